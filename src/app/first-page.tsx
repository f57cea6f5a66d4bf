/*
 * Draws a fixed welcome card under a title bar and loads no data. Its one action, opening the
 * Gallery page, is present only when __DEMO__ is true.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import { useNavigation } from '@/ui/navigator';

import styles from './first-page.module.css';

/** The first page until the shell's start-up and tab frame take over. */
export function FirstPage() {
  // Called outside the __DEMO__ condition because React hooks must run in the same order on each
  // render.
  const nav = useNavigation();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>途泊车</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content}>
        <section className={styles.card} aria-label="欢迎">
          <h1 className={styles.title}>途泊车</h1>
          <p className={styles.text}>找车位、付停车费、充电洗车，一个应用全搞定。</p>
          {__DEMO__ && (
            <button type="button" className={styles.link} onClick={() => void nav.push('Gallery', {})}>
              组件库
            </button>
          )}
        </section>
      </IonContent>
    </IonPage>
  );
}
