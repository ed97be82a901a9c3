import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { NavBackButton } from '../../components/NavBackButton';
import './profileEditors.css';

export interface EditorPageProps {
  title: string;
  /** A brand-blue bar with a bold white title on a light-grey page. */
  brandBar?: boolean;
  /** The bottom "ویرایش اطلاعات" button; none on read-only screens. */
  onSave?: () => void;
  children: ReactNode;
}

/** The frame every profile detail screen shares: a centred title, the content, the save button at the bottom. */
export function EditorPage({ title, brandBar = false, onSave, children }: EditorPageProps) {
  return (
    <IonPage className={brandBar ? 'editor-grey' : undefined}>
      <IonHeader>
        <IonToolbar className={brandBar ? 'editor-brand-bar' : undefined}>
          <IonButtons slot="start">
            <NavBackButton />
          </IonButtons>
          <IonTitle className="editor-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding editor-content">{children}</IonContent>
      {onSave && (
        <IonFooter className="ion-no-border editor-footer">
          <IonButton expand="block" className="editor-save" onClick={onSave}>
            ویرایش اطلاعات
          </IonButton>
        </IonFooter>
      )}
    </IonPage>
  );
}
