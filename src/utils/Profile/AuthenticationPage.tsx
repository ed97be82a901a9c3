/*
 * Displays four identity values received as props, as ticked rows inside the shared editor frame;
 * it loads nothing and holds no state.
 */
import { IonIcon } from '../../components/ionic/IonIcon';
import { fingerPrint } from 'ionicons/icons';
import { LineField } from '../MylinedFiled/LineField';
import { EditorPage } from './EditorPage';

/**
 * All four are required strings, so the caller must have them before opening the page.
 */
export interface AuthenticationPageProps {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  nationalId: string;
}

/** The verified identity, read-only. */
export default function AuthenticationPage({ firstName, lastName, phoneNumber, nationalId }: AuthenticationPageProps) {
  // No onSave is passed, as there is nothing to edit here.
  return (
    <EditorPage title="احراز هویت">
      <div className="auth-card">
        <span className="auth-fingerprint">
          <IonIcon icon={fingerPrint} />
        </span>
        <p className="text-title-large">تایید شده</p>
        <LineField label="نام" value={firstName} />
        <LineField label="نامخانوادگی" value={lastName} />
        <LineField label="کدملی" value={nationalId} />
        <LineField label="شماره موبایل" value={phoneNumber} />
      </div>
    </EditorPage>
  );
}
