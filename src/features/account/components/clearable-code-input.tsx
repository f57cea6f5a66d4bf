import clearIcon from '@/assets/login-code-clear.svg';
import { BaseInput, TextInputType } from '@/ui/kit/base-input';
import type { TextEditingController } from '@/ui/kit/text-editing-controller';

import { SEND_LABEL } from '@/ui/kit/resend-countdown';
import styles from './clearable-code-input.module.css';

export interface ClearableCodeInputProps {
  controller: TextEditingController;
  /** The controller's text, followed by the owner. */
  text: string;
  enabled: boolean;
  /** The countdown's label; blue while it reads "发送验证码". */
  label: string;
  onSend: () => void;
  /** How far the clear icon and the label sit down, to stand level with the typed text. */
  toolsOffset: number;
}

/** The six-digit code input of the verification pages: a clear icon while it holds text, then the send label. */
export function ClearableCodeInput({ controller, text, enabled, label, onSend, toolsOffset }: ClearableCodeInputProps) {
  return (
    <BaseInput
      controller={controller}
      hint="请输入验证码"
      name="code"
      type={TextInputType.number}
      maxLength={6}
      enabled={enabled}
      suffix={
        <span className={styles.tools} style={{ paddingTop: toolsOffset }}>
          {text !== '' && (
            <button type="button" className={styles.clear} aria-label="清除验证码" onClick={() => controller.clear()}>
              <img src={clearIcon} width={16} height={16} alt="" />
            </button>
          )}
          <button type="button" className={`${styles.send} ${label === SEND_LABEL ? styles.sendReady : ''}`} onClick={onSend}>
            {label}
          </button>
        </span>
      }
    />
  );
}
