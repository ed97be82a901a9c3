/*
 * Lets the expert change the offered services and sends the choice to the profile. The page keeps
 * no selection of its own: `ServicePicker` and the save button meet in the shared
 * `ServicesController`, which is prepared on mount from the auth controller.
 */
import { IonButton } from '../../components/ionic/IonButton';
import { IonContent } from '../../components/ionic/IonContent';
import { IonFooter } from '../../components/ionic/IonFooter';
import { IonPage } from '../../components/ionic/IonPage';
import { useEffect } from 'react';
import { BackHeader } from '../../components/BackHeader';
import { useController, useShell } from '../../components/useController';
import { Authcontroller } from '../../controller/AuthController';
import { ServicesController } from '../../controller/ServicesController';
import { initServices } from './serviceSelection';
import { ServicePicker } from './ServicePicker';
import './profileEditors.css';

/** The profile's service editor. */
export default function ServiceMangePage() {
  const shell = useShell();
  const auth = useController(Authcontroller);
  const services = useController(ServicesController);

  // `void` makes the effect return undefined, since React takes a returned value for a cleanup
  // function.
  useEffect(() => void initServices(services, auth), [services, auth]);

  const save = async () => {
    const ids = services.selectedIds();
    // An empty choice ends here with a message: no request goes out and the page stays open, so
    // this button never sends an empty `services` list.
    if (ids.length === 0) return shell.snackbar.show('خطا', 'لطفاً حداقل یک خدمت را انتخاب کنید.');
    await auth.editExpertInfo({ services: ids });
    shell.nav.replaceAll({ screen: 'ProfilePage' });
  };

  return (
    <IonPage>
      <BackHeader title="مدیریت خدمات" titleClassName="editor-title centred-title" headerClassName="ion-no-border" />
      <IonContent className="ion-padding">
        <ServicePicker />
      </IonContent>
      <IonFooter className="ion-no-border editor-footer">
        <IonButton expand="block" className="editor-save tap-target" onClick={() => void save()}>
          ویرایش خدمات
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
