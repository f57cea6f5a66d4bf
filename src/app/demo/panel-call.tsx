/**
 * The developer panel's customer-service call: what the demo agents do with the next
 * invitations (answer, refuse, be busy, not answer), and the agent hanging up now. Demo only.
 */
import { useState } from 'react';

import { hangUpWebCall, setWebAgentReply, webAgentReply } from '@/host';
import type { AgentReply } from '@/native/testing/call-switchboard';

import styles from './dev-panel.module.css';

const REPLIES: { value: AgentReply; label: string }[] = [
  { value: 'answer', label: '接听' },
  { value: 'reject', label: '拒接' },
  { value: 'busy', label: '忙线' },
  { value: 'noAnswer', label: '无人接听' },
];

export function CallSection({ run }: { run: (action: () => void) => () => void }) {
  // The getter is passed uncalled, so React runs it once at mount and the select opens on the
  // reply the host holds at that time, even one chosen before the section was last closed.
  const [reply, setReply] = useState(webAgentReply);
  return (
    <section className={styles.section}>
      <span className={styles.label}>语音客服</span>
      <div className={styles.row}>
        <label className={styles.inline}>
          坐席
          <select
            className={styles.select}
            aria-label="坐席应答"
            value={reply}
            onChange={(e) => {
              // The host is written first and then read back, so the select shows what the host
              // holds. The cast checks nothing at run time; it holds because the options come from
              // REPLIES. This takes effect without run, which wraps only the hang-up button.
              setWebAgentReply(e.target.value as AgentReply);
              setReply(webAgentReply());
            }}
          >
            {REPLIES.map((r) => (
              <option key={r.value} value={r.value}>
                {r.label}
              </option>
            ))}
          </select>
        </label>
        <button type="button" className={styles.button} onClick={run(() => void hangUpWebCall())}>
          坐席挂断
        </button>
      </div>
    </section>
  );
}
