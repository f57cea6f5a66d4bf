// The benchmark's yardstick: the least Ionic React app with one page, same dependencies.
import '@ionic/react/css/core.css';

import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'ios' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>途泊车</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <h1 data-bench-first-page>途泊车</h1>
      </IonContent>
    </IonPage>
  </IonApp>,
);
