import type { Authcontroller } from '../../controller/AuthController';
import { isJsonObject } from '../../controller/orderObject';
import type { ServicesController } from '../../controller/ServicesController';

/** Marks as chosen the catalogue entries the profile lists, in the profile's order; unknown ids are skipped. */
export function initservice(services: ServicesController, profileServices: unknown): void {
  services.selectedServices.value = [];
  if (!Array.isArray(profileServices)) return;
  for (const entry of profileServices) {
    const id = isJsonObject(entry) ? entry.id : undefined;
    const service = typeof id === 'number' ? services.GetService(id) : undefined;
    if (service) services.selectService(service);
  }
}

/** The fresh catalogue, then the profile's choice marked in it. */
export async function initServices(services: ServicesController, auth: Pick<Authcontroller, 'profile'>): Promise<void> {
  await services.fetchServices();
  initservice(services, auth.profile.value.services);
}
