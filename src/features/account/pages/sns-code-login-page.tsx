import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import { textForm, type JsonMap } from '@/core';

import styles from './sns-code-login-page.module.css';

export interface SnsCodeLoginPageProps {
  /** The server's answer that ended the session (forced logout), or an empty map; absent on a plain start. */
  data?: JsonMap;
}

/** Stands in for the SMS-code login page until the login pages are built: its name and props. */
export function SnsCodeLoginPage({ data }: SnsCodeLoginPageProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>SnsCodeLoginPage</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content}>
        <section className={styles.card} aria-label="SnsCodeLoginPage">
          <h1 className={styles.name}>SnsCodeLoginPage</h1>
          <p className={styles.hint}>此页面尚未开放</p>
          <pre className={styles.props} aria-label="页面参数">
            {data === undefined ? '{}' : textForm({ data })}
          </pre>
        </section>
      </IonContent>
    </IonPage>
  );
}
