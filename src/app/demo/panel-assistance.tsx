/**
 * The developer panel's assistance section: an invitation copied to the clipboard (as a friend's
 * WeChat message would leave it), then the app sent to the background, so that coming back reads
 * it as the home tab does. Demo only.
 */
import { setWebClipboardText } from '@/host/web-gallery';
import { sendAppToBackground } from '@/host/web-app-process';

import styles from './dev-panel.module.css';

/** The clipboard text the operator's assistance page writes for an invitation. */
export const DEMO_ASSISTANCE_INVITATION = JSON.stringify({ key: 'inviteAssistance', id: 'demo-assist-01' });

export function AssistanceSection({ run }: { run: (action: () => void) => () => void }) {
  return (
    <section className={styles.section}>
      <span className={styles.label}>好友助力</span>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.button}
          onClick={run(() => {
            setWebClipboardText(DEMO_ASSISTANCE_INVITATION);
            sendAppToBackground();
          })}
        >
          复制助力邀请并切到后台
        </button>
      </div>
    </section>
  );
}
