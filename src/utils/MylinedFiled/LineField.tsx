import { IonIcon } from '../../components/ionic/IonIcon';
import { checkmarkCircle } from 'ionicons/icons';
import './LineField.css';

/** One read-only row: a tick, the label, a thin rule across the gap, the value. */
export function LineField({ label, value }: { label: string; value: string }) {
  return (
    <div className="line-field">
      <IonIcon icon={checkmarkCircle} className="line-field-tick" />
      <span className="line-field-label">{label}</span>
      <span className="line-field-rule" />
      <span className="line-field-value">{value}</span>
    </div>
  );
}
