import { textForm } from '@/core';
import { BaseAppBar } from '@/ui/kit/app-bar';
import { useNavigation } from '@/ui/navigator';

import { Page } from './page';
import styles from './placeholder-page.module.css';

/**
 * Stands in for a page that a later feature builds: it shows its name and the props it was
 * opened with, and closes with the result a real page would give on its success exit.
 */
export function PlaceholderPage({ name, props, successResult, says }: { name: string; props: object; successResult?: unknown; says?: string }) {
  const nav = useNavigation();
  return (
    // The app's own bar (Ionic's header would ride in the start-up bundle for this page alone);
    // the card below holds the page's one heading.
    <Page header={<BaseAppBar title={<span className={styles.barTitle}>{name}</span>} />} contentClassName={styles.content}>
        <section className={styles.card} aria-label={name}>
          <h1 className={styles.name}>{name}</h1>
          {says !== undefined && <p className={styles.says}>{says}</p>}
          <p className={styles.hint}>此页面尚未开放</p>
          <pre className={styles.props} aria-label="页面参数">
            {textForm(props)}
          </pre>
          <div className={styles.row}>
            <button type="button" className={styles.button} onClick={() => nav.pop()}>
              返回
            </button>
            {successResult !== undefined && (
              <button type="button" className={`${styles.button} ${styles.primary}`} onClick={() => nav.pop(successResult)}>
                完成
              </button>
            )}
          </div>
        </section>
    </Page>
  );
}
