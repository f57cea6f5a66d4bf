/**
 * The developer panel's row of the shared-space H5 page: opened as the My tab opens it, and the
 * photo permissions its "selectFile" meets (both platforms' trees). Demo only.
 */
import { useState } from 'react';

import { AppConfig, readText, UserInfo } from '@/core';
import {
  photoPermissionAnswer,
  setPhotoPermissionAnswer,
  type PhotoPermissionAnswer,
  type PhotoPermissionKind,
} from '@/host/web-permissions';
import { Toast } from '@/ui/kit/toast';
import type { useNavigation } from '@/ui/navigator';

import styles from './dev-panel.module.css';

type Nav = ReturnType<typeof useNavigation>;

/**
 * Drives both the state's first value and the row of selects, so a kind added here gets its own
 * select and its own slot in `answers`.
 */
const KINDS: readonly { kind: PhotoPermissionKind; label: string }[] = [
  { kind: 'camera', label: '相机权限' },
  { kind: 'photos', label: '相册权限' },
  { kind: 'storage', label: '存储权限' },
];

/**
 * The option values come only from this list, which is what lets the change handler cast
 * `e.target.value` to PhotoPermissionAnswer without checking it.
 */
const ANSWERS: readonly { answer: PhotoPermissionAnswer; label: string }[] = [
  { answer: 'granted', label: '允许' },
  { answer: 'limited', label: '部分允许' },
  { answer: 'provisional', label: '临时' },
  { answer: 'denied', label: '拒绝' },
  { answer: 'restricted', label: '受限' },
  { answer: 'permanentlyDenied', label: '永久拒绝' },
];

/** Opens the shared-space page with the session, as the My tab's "共享车位" does. */
function openSharedSpacePage(nav: Nav, path: string, query?: Record<string, string>): void {
  const user = UserInfo.instance.getUserInfo();
  // With no stored user, a toast shows and nothing is pushed. The early return also means
  // `readText` below gets a real record.
  if (!user) {
    Toast.show('共享车位网页需要先登录');
    return;
  }
  // The path is joined to `h5Share` as it stands, with no slash put between them, so the setting
  // has to end in whatever separator the path needs. The query travels as its own field rather
  // than in the url: undefined for the home button, `{ id: 'A1' }` for the record detail.
  void nav.push('SpsWebViewPage', {
    url: `${AppConfig.text('h5Share')}${path}`,
    token: UserInfo.instance.getToken(),
    userId: readText(user, 'userId'),
    query,
  });
}

export function SharedSpaceWebSection({ nav, run }: { nav: Nav; run: (action: () => void) => () => void }) {
  // Read from the host once, on mount, as one entry per kind. An answer changed elsewhere while
  // the section stays mounted does not show here.
  const [answers, setAnswers] = useState(() => Object.fromEntries(KINDS.map(({ kind }) => [kind, photoPermissionAnswer(kind)])));
  return (
    <section className={styles.section}>
      <span className={styles.label}>共享车位网页</span>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={run(() => openSharedSpacePage(nav, 'app_share_parking_spaces'))}>
          共享车位首页
        </button>
        <button type="button" className={styles.button} onClick={run(() => openSharedSpacePage(nav, 'app_share_parking_spaces/apply_record_detail', { id: 'A1' }))}>
          申请记录
        </button>
      </div>
      <div className={styles.row}>
        {KINDS.map(({ kind, label }) => (
          <label key={kind} className={styles.inline}>
            {label}
            <select
              className={styles.select}
              value={answers[kind]}
              aria-label={label}
              onChange={(e) => {
                setPhotoPermissionAnswer(kind, e.target.value as PhotoPermissionAnswer);
                // Read back from the host after the set, so the select shows the answer the host
                // holds rather than the one asked for. Spreading the previous answers keeps the
                // other two kinds.
                setAnswers((a) => ({ ...a, [kind]: photoPermissionAnswer(kind) }));
              }}
            >
              {ANSWERS.map(({ answer, label: text }) => (
                <option key={answer} value={answer}>
                  {text}
                </option>
              ))}
            </select>
          </label>
        ))}
      </div>
    </section>
  );
}
