import { IonInput } from '../../components/ionic/IonInput';
import photoCamera from '@material-symbols/svg-400/outlined/photo_camera.svg?no-inline';
import { MaskIcon } from '../../components/MaskIcon';
import type { SlotPlan } from './documentSlots';
import { digitsOnly } from './documentSlots';
import type { Slots } from './slotPicking';
import './DocItems.css';

export interface CompanyFields {
  name: string;
  number: string;
  setName(name: string): void;
  setNumber(number: string): void;
}

/** One slot: its label and a camera icon, and the picked picture under them. The whole tile is the tap target. */
function SlotTileView({ label, file, onTap }: { label: string; file?: { path: string }; onTap: () => void }) {
  return (
    <button type="button" className="slot-tile" onClick={onTap}>
      <span className="slot-tile-row">
        <span className="text-body-large">{label}</span>
        <MaskIcon icon={photoCamera} className="slot-tile-icon" />
      </span>
      {file && <img className="slot-tile-preview" src={file.path} alt={label} />}
    </button>
  );
}

/** The company fields, then the slot tiles of the chosen type; nothing without a type. */
export function DocItems({
  plan,
  slots,
  onTap,
  company,
}: {
  plan?: SlotPlan;
  slots: Slots;
  onTap: (slot: number) => void;
  company: CompanyFields;
}) {
  if (!plan) return null;
  return (
    <div className="doc-items">
      {plan.companyFields && (
        <>
          <IonInput
            className="doc-items-field"
            fill="outline"
            labelPlacement="floating"
            label="نام شرکت یا موسسه"
            enterkeyhint="next"
            value={company.name}
            onIonInput={(e) => company.setName(e.detail.value ?? '')}
          />
          <IonInput
            className="doc-items-field"
            fill="outline"
            labelPlacement="floating"
            label="شماره ثبت"
            inputmode="numeric"
            enterkeyhint="done"
            value={company.number}
            onIonInput={(e) => {
              const digits = digitsOnly(e.detail.value ?? '');
              // The element keeps what was typed unless told: the dropped letters must go from the field too.
              e.target.value = digits;
              company.setNumber(digits);
            }}
          />
        </>
      )}
      {plan.shown.map(({ slot, label }) => (
        <SlotTileView key={slot} label={label} file={slots[slot]} onTap={() => onTap(slot)} />
      ))}
    </div>
  );
}
