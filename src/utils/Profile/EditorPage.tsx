import { IonButton } from '../../components/ionic/IonButton';
import { IonContent } from '../../components/ionic/IonContent';
import { IonFooter } from '../../components/ionic/IonFooter';
import { IonPage } from '../../components/ionic/IonPage';
import { IonSpinner } from '../../components/ionic/IonSpinner';
import type { ReactNode } from 'react';
import { BackHeader } from '../../components/BackHeader';
import { useBusy } from '../../components/useBusy';
import './profileEditors.css';

export interface EditorPageProps {
  title: string;
  /** A brand-blue bar with a bold white title on a light-grey page. */
  brandBar?: boolean;
  /** The bottom "ویرایش اطلاعات" button; none on read-only screens. It takes no second tap while a save runs. */
  onSave?: () => Promise<unknown>;
  children: ReactNode;
}

/** The frame every profile detail screen shares: a centred title, the content, the save button at the bottom. */
export function EditorPage({ title, brandBar = false, onSave, children }: EditorPageProps) {
  const [saving, save] = useBusy(async () => onSave?.());
  return (
    <IonPage className={brandBar ? 'editor-grey' : undefined}>
      <BackHeader title={title} titleClassName="editor-title centred-title" toolbarClassName={brandBar ? 'editor-brand-bar' : undefined} />
      <IonContent className="ion-padding editor-content">{children}</IonContent>
      {onSave && (
        <IonFooter className="ion-no-border editor-footer">
          <IonButton expand="block" className="editor-save tap-target" disabled={saving} onClick={() => void save()}>
            {saving ? <IonSpinner name="crescent" className="editor-save-spinner" aria-label="در حال ذخیره" /> : 'ویرایش اطلاعات'}
          </IonButton>
        </IonFooter>
      )}
    </IonPage>
  );
}
