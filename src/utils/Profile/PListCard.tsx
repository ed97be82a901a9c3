import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?no-inline';
import { MaskIcon } from '../../components/MaskIcon';
import './PListCard.css';

export interface RowSwitch {
  checked: boolean;
  onTurn: (next: boolean) => void;
}

/** One menu row: icon and title, then a switch or a chevron. A row with a switch reacts only to the switch. */
export function PlistCard({ icon, title, onTap, toggle }: { icon: string; title: string; onTap?: () => void; toggle?: RowSwitch }) {
  const body = (
    <>
      <MaskIcon icon={icon} className="plist-icon" />
      <span className="plist-title text-body-large">{title}</span>
      {toggle ? (
        // Turning it asks the server; the switch follows the profile that comes back, not the tap.
        <button
          type="button"
          role="switch"
          aria-label={title}
          aria-checked={toggle.checked}
          className="plist-switch tap-target"
          onClick={() => toggle.onTurn(!toggle.checked)}
        />
      ) : (
        <MaskIcon icon={chevronRight} className="plist-chevron" mirrored />
      )}
    </>
  );
  if (toggle) return <div className="plist-card">{body}</div>;
  return (
    <button type="button" className="plist-card tap-target" onClick={onTap}>
      {body}
    </button>
  );
}
