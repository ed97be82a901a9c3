import type { AppContext } from '../core/AppContext';
import type { ExpertState } from '../core/ControllerRegistry';
import { Observable } from '../core/Observable';
import { DatabaseController } from './DataBaseController';
import { ITEM_SHAPES, readableItems } from './listItems';
import type { JsonObject } from './orderObject';

/** The service catalogue and the expert's choice out of it: the services not chosen and those chosen, in choosing order. */
export class ServicesController implements ExpertState {
  readonly servicesLoading = new Observable(false);
  readonly allServices = new Observable<JsonObject[]>([]);
  readonly selectedServices = new Observable<JsonObject[]>([]);
  readonly searchQuery = new Observable('');
  readonly databaseController: DatabaseController;

  constructor(private readonly ctx: AppContext) {
    this.databaseController = ctx.registry.find(DatabaseController);
  }

  clearExpertState(): void {
    // An answer of the last session never lands, so its fetch cannot clear the flag.
    this.servicesLoading.value = false;
    this.allServices.value = [];
    this.selectedServices.value = [];
    this.searchQuery.value = '';
  }

  /** Replaces the catalogue with the server's; the choice is left as it is. */
  async fetchServices(): Promise<void> {
    this.servicesLoading.value = true;
    try {
      const token = await this.databaseController.tokendao.getToken();
      const response = await this.ctx.api.get(this.ctx.api.endpoint('expert/services'), 'A', token);
      if (response.is(200)) this.allServices.value = readableItems(this.ctx.snackbar, response.json(), ITEM_SHAPES.service);
      else this.ctx.snackbar.show('خطا', 'دریافت اطلاعات با مشکل مواجه شد.');
    } catch {
      this.ctx.snackbar.show('خطا', 'خطایی رخ داد.');
    } finally {
      this.servicesLoading.value = false;
    }
  }

  /** The remaining services whose title holds the search text, ignoring case, in catalogue order. */
  get filteredServices(): JsonObject[] {
    const query = this.searchQuery.value.toLowerCase();
    return this.allServices.value.filter((service) => String(service.title).toLowerCase().includes(query));
  }

  /** A service is one id: choosing one already chosen adds no second chip. */
  selectService(service: JsonObject): void {
    if (!this.selectedServices.value.some((entry) => entry.id === service.id)) {
      this.selectedServices.value = [...this.selectedServices.value, service];
    }
    this.allServices.value = this.allServices.value.filter((entry) => entry.id !== service.id);
  }

  /** Puts the service back at the end of the list, unless the refreshed list holds it already. */
  removeSelectedService(service: JsonObject): void {
    this.selectedServices.value = this.selectedServices.value.filter((entry) => entry.id !== service.id);
    if (!this.allServices.value.some((entry) => entry.id === service.id)) {
      this.allServices.value = [...this.allServices.value, service];
    }
  }

  GetService(id: number): JsonObject | undefined {
    return this.allServices.value.find((service) => service.id === id);
  }

  /** The chosen services' ids, in choosing order. */
  selectedIds(): unknown[] {
    return this.selectedServices.value.map((service) => service.id);
  }
}
