import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Mynav } from '../utils/nav/Mynav';

/** The profile tab until the profile screen itself is built. */
export default function ProfilePage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>پروفایل</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="text-body-large">صفحه پروفایل به زودی اضافه می‌شود.</p>
      </IonContent>
      <Mynav currentIndex={2} />
    </IonPage>
  );
}
