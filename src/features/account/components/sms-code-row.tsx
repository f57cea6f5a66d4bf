/** The SMS-code input of the account pages with its send label, and the countdown state behind it. */
import { useState } from 'react';

import { cssColor, defineColorAssist, defineColorPrimary, MsgRefreshEvent, UserInfo } from '@/core';
import { BaseInput, TextInputType } from '@/ui/kit/base-input';
import type { TextEditingController } from '@/ui/kit/text-editing-controller';
import { useBusEvent } from '@/ui/page';

import { useResendCountdown, type ResendCountdown } from '@/ui/kit/resend-countdown';
import styles from './sms-code-row.module.css';

export const LABEL_READY = cssColor(defineColorPrimary);
export const LABEL_WAITING = cssColor(defineColorAssist);

export interface SmsCodeRowProps {
  controller: TextEditingController;
  enabled: boolean;
  label: string;
  /** Blue when true, grey otherwise. */
  ready: boolean;
  /** "beside": a text right of the input; "suffix": inside the input, over its right end. */
  placement: 'beside' | 'suffix';
  /** Taken at any time, also while counting; the code flow guards repeated taps itself. */
  onSend: () => void;
}

export function SmsCodeRow({ controller, enabled, label, ready, placement, onSend }: SmsCodeRowProps) {
  const color = ready ? LABEL_READY : LABEL_WAITING;
  // A locked input keeps its text, in grey.
  const lock = enabled ? undefined : styles.locked;
  if (placement === 'suffix') {
    return (
      <div className={lock}>
        <BaseInput
          controller={controller}
          hint="请输入验证码"
          name="code"
          type={TextInputType.number}
          maxLength={6}
          enabled={enabled}
          suffix={
            <span className={styles.suffixLabel} style={{ color }}>
              {label}
            </span>
          }
          rightClick={onSend}
        />
      </div>
    );
  }
  return (
    <div className={styles.beside}>
      <div className={`${styles.field} ${lock ?? ''}`}>
        <BaseInput controller={controller} hint="请输入验证码" name="code" type={TextInputType.number} maxLength={6} enabled={enabled} />
      </div>
      <button type="button" className={styles.besideLabel} style={{ color }} onClick={onSend}>
        {label}
      </button>
    </div>
  );
}

export interface CodeCountdown {
  countdown: ResendCountdown;
  /** Set by every code sent anywhere in the app. */
  codeSent: boolean;
}

/**
 * The resend countdown of a code page: every code-sent event sets the flag and starts an idle
 * countdown (a running one goes on unchanged). `clearsAtEnd`: the flag drops when the countdown
 * runs out.
 */
export function useCodeCountdown(form: (n: number) => string, clearsAtEnd = false): CodeCountdown {
  const [codeSent, setCodeSent] = useState(false);
  const countdown = useResendCountdown(form, () => {
    if (clearsAtEnd) setCodeSent(false);
  });
  useBusEvent(UserInfo.instance.eventBus, MsgRefreshEvent, () => {
    setCodeSent(true);
    countdown.start();
  });
  return { countdown, codeSent };
}
