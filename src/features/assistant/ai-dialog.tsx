import { useNavigation } from '@/ui/navigator';

import styles from './ai-dialog.module.css';

/**
 * Stand-in for the assistant's voice overlay: it hears nothing yet. "进入助手" goes on to the
 * assistant page and closes the overlay with true; "关闭" closes it with no result.
 */
export function AiDialog() {
  const nav = useNavigation();
  const goOn = () => {
    void nav.push('AiPage', { query: '' });
    nav.close(true);
  };
  return (
    <section className={styles.card} role="dialog" aria-label="语音助手">
      <h2 className={styles.title}>语音助手</h2>
      <p className={styles.text}>请说出您的问题</p>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={() => nav.close()}>
          关闭
        </button>
        <button type="button" className={`${styles.button} ${styles.primary}`} onClick={goOn}>
          进入助手
        </button>
      </div>
    </section>
  );
}
