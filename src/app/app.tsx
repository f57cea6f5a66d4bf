import { IonApp } from '@ionic/react';

import { FirstPage } from './first-page';

export function App() {
  return (
    <IonApp>
      <FirstPage />
    </IonApp>
  );
}
