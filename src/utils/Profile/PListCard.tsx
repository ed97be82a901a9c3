import { IonIcon } from '../../components/ionic/IonIcon';
import { chevronBack } from 'ionicons/icons';
import './PListCard.css';

export interface RowSwitch {
  checked: boolean;
  onTurn: (next: boolean) => void;
}

/** One menu row: icon and title, then a switch or a chevron. A row with a switch reacts only to the switch. */
export function PlistCard({ icon, title, onTap, toggle }: { icon: string; title: string; onTap?: () => void; toggle?: RowSwitch }) {
  const body = (
    <>
      <IonIcon icon={icon} className="plist-icon" aria-hidden />
      <span className="plist-title text-body-large">{title}</span>
      {toggle ? (
        // Turning it asks the server; the switch follows the profile that comes back, not the tap.
        <button
          type="button"
          role="switch"
          aria-label={title}
          aria-checked={toggle.checked}
          className="plist-switch"
          onClick={() => toggle.onTurn(!toggle.checked)}
        />
      ) : (
        <IonIcon icon={chevronBack} className="plist-chevron" aria-hidden />
      )}
    </>
  );
  if (toggle) return <div className="plist-card">{body}</div>;
  return (
    <button type="button" className="plist-card" onClick={onTap}>
      {body}
    </button>
  );
}
