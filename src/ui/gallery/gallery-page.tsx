/*
 * Collects the default export of each *.gallery.tsx beside it and renders the sections in one
 * scrolling page, sorted by their order number.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import styles from './gallery.module.css';
import type { GallerySection } from './types';

/**
 * Eager loading makes the modules available synchronously; a matching file must default-export a
 * section, or the sort below fails on undefined.
 */
const modules = import.meta.glob<{ default: GallerySection }>('./*.gallery.tsx', { eager: true });
const sections = Object.values(modules)
  .map((m) => m.default)
  .sort((a, b) => a.order - b.order);

/** Every kit control with sample data: how the kit is looked at in the demo. */
export function Gallery() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>组件库</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content}>
        {sections.map((s) => (
          <section key={s.title} className={styles.section} data-gallery-section={s.title} aria-label={s.title}>
            <h2 className={styles.title}>{s.title}</h2>
            <div className={styles.body}>{s.render()}</div>
          </section>
        ))}
      </IonContent>
    </IonPage>
  );
}
