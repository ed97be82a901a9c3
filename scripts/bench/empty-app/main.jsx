// The floor the app is measured against: Ionic React drawing one screen with a heading and a paragraph.
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';

setupIonicReact();
createRoot(document.getElementById('root')).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>سفارش ها</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>شروعی بدون هزینه ، درآمدی بدون مرز</p>
      </IonContent>
    </IonPage>
  </IonApp>,
);
