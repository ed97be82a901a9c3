/*
 * Searches the service catalogue and moves services in and out of the selection. It takes no props
 * and reports nothing to its parent: each tap goes to the shared `ServicesController`, and the
 * chips and list are drawn again from what the controller then holds. A page that wants the result
 * reads it from the same controller.
 */
import { IonChip } from '../../components/ionic/IonChip';
import { IonInput } from '../../components/ionic/IonInput';
import { IonLabel } from '../../components/ionic/IonLabel';
import { IonSpinner } from '../../components/ionic/IonSpinner';
import cancel from '@material-symbols/svg-400/outlined/cancel-fill.svg?no-inline';
import { useState } from 'react';
import { MaskIcon } from '../../components/MaskIcon';
import { useController } from '../../components/useController';
import { ServicesController } from '../../controller/ServicesController';
import { useObservable } from '../../core/useObservable';
import { isolatedLatin } from '../../format/bidi';
import './ServicePicker.css';

/** The search field, the chosen services as removable chips, and the remaining catalogue to tap; the page scrolls them. */
export function ServicePicker() {
  const services = useController(ServicesController);
  // The field starts empty; the list follows the controller's text until the field is edited.
  const [search, setSearch] = useState('');
  // The results of these two calls are dropped on purpose: they subscribe the component.
  // `filteredServices` is a plain read during render, so without them a catalogue or search text
  // changed elsewhere would not redraw the list.
  useObservable(services.searchQuery);
  useObservable(services.allServices);
  const selected = useObservable(services.selectedServices);
  // Loading swaps only the list for a spinner; the search field and the chips stay usable.
  const loading = useObservable(services.servicesLoading);

  return (
    <div className="service-picker">
      <IonInput
        fill="outline"
        labelPlacement="floating"
        label="جستجوی خدمات"
        value={search}
        onIonInput={(e) => {
          // Both writes are needed: the local state is what the field displays, the controller's
          // text is what the list goes by. An absent value counts as empty text.
          setSearch(e.detail.value ?? '');
          services.searchQuery.value = e.detail.value ?? '';
        }}
      />
      {selected.length > 0 && (
        <div className="service-chips">
          {selected.map((service) => (
            <IonChip key={String(service.id)} className="service-chip">
              <IonLabel>
                <span>{isolatedLatin(String(service.title))}</span>
              </IonLabel>
              <button
                type="button"
                className="service-chip-remove tap-target"
                aria-label={'حذف خدمت ' + String(service.title)}
                onClick={() => services.removeSelectedService(service)}
              >
                <MaskIcon icon={cancel} />
              </button>
            </IonChip>
          ))}
        </div>
      )}
      <div className="service-list">
        {loading ? (
          <IonSpinner className="service-list-spinner" />
        ) : (
          services.filteredServices.map((service) => (
            <button
              type="button"
              key={String(service.id)}
              className="service-card text-body-large"
              onClick={() => services.selectService(service)}
            >
              {isolatedLatin(String(service.title))}
            </button>
          ))
        )}
      </div>
    </div>
  );
}
