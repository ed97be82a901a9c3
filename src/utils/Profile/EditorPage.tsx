import { IonButton } from '../../components/ionic/IonButton';
import { IonContent } from '../../components/ionic/IonContent';
import { IonFooter } from '../../components/ionic/IonFooter';
import { IonPage } from '../../components/ionic/IonPage';
import type { ReactNode } from 'react';
import { BackHeader } from '../../components/BackHeader';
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
      <BackHeader title={title} titleClassName="editor-title centred-title" toolbarClassName={brandBar ? 'editor-brand-bar' : undefined} />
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
