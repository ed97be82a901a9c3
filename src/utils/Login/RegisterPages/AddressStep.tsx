/*
 * Draws the five address fields and the map picker without holding any state: values come in as
 * props and changes go out through the callbacks. Leaflet is imported for its type alone, which
 * adds no runtime import here.
 */
import type L from 'leaflet';
import type { Ref } from 'react';
import { MapLocationPicker, type LatLng } from '../../../components/MapLocationPicker';
import type { AddressInput } from './detailsSteps';
import { TextField } from './TextField';

/**
 * The order here is the order on screen, and each key must be a field of AddressInput, since it
 * both reads the value and names the field to replace.
 */
const FIELDS: { key: keyof AddressInput; label: string; enterkeyhint: 'next' | 'done' }[] = [
  { key: 'province', label: 'استان', enterkeyhint: 'next' },
  { key: 'city', label: 'شهر', enterkeyhint: 'next' },
  { key: 'address', label: 'آدرس', enterkeyhint: 'done' },
  { key: 'plate', label: 'پلاک', enterkeyhint: 'done' },
  { key: 'unit', label: 'واحد', enterkeyhint: 'done' },
];

export interface AddressStepProps {
  address: AddressInput;
  /**
   * Receives the whole address, not just the edited field: typing a city passes a copy with city
   * replaced and the other four fields kept.
   */
  onAddress: (address: AddressInput) => void;
  chosen: LatLng;
  onChosen: (point: LatLng) => void;
  device: LatLng;
  onMyLocation: () => void;
  mapRef: Ref<L.Map>;
}

/** The business address and its place on the map. */
export function AddressStep({ address, onAddress, chosen, onChosen, device, onMyLocation, mapRef }: AddressStepProps) {
  return (
    <div className="details-form">
      {FIELDS.map(({ key, label, enterkeyhint }) => (
        <TextField
          key={key}
          label={label}
          value={address[key]}
          enterkeyhint={enterkeyhint}
          onChange={(text) => onAddress({ ...address, [key]: text })}
        />
      ))}
      <MapLocationPicker initial={chosen} chosen={chosen} onChosen={onChosen} device={device} onMyLocation={onMyLocation} mapRef={mapRef} />
    </div>
  );
}
