import checkCircle from '@material-symbols/svg-400/outlined/check_circle-fill.svg?no-inline';
import { MaskIcon } from '../../components/MaskIcon';
import { isolatedLatin } from '../../format/bidi';
import './LineField.css';

/** One read-only row: a tick, the label, a thin rule across the gap, the value. */
export function LineField({ label, value }: { label: string; value: string }) {
  return (
    <div className="line-field">
      <MaskIcon icon={checkCircle} className="line-field-tick" />
      <span className="line-field-label">{label}</span>
      <span className="line-field-rule" />
      <span className="line-field-value">{isolatedLatin(value)}</span>
    </div>
  );
}
