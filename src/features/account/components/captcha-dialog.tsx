import { useEffect, useRef } from 'react';

import refreshIcon from '@/assets/captcha-refresh.svg';
import { CustomDialog } from '@/ui/kit/custom-dialog';
import { TextEditingController } from '@/ui/kit/text-editing-controller';
import { VerificationBox, type VerificationBoxHandle } from '@/ui/kit/verification-box';
import { showDialog, useNavigation, type NavigatorController } from '@/ui/navigator';
import { Controller, useControllerState } from '@/ui/page';

import styles from './captcha-dialog.module.css';

/** Thrown when an "imageBase64" is not Base64. */
export class BadCaptchaPicture extends Error {}

/**
 * The picture of an "imageBase64" answer as an address an image can show: the Base64 text
 * after the first "," (the whole text when there is none). Throws `BadCaptchaPicture` when
 * it does not decode.
 */
export function captchaPicture(imageBase64: string): string {
  const comma = imageBase64.indexOf(',');
  const data = (comma < 0 ? imageBase64 : imageBase64.substring(comma + 1)).replace(/\s/g, '');
  try {
    atob(data);
  } catch {
    throw new BadCaptchaPicture('the captcha picture is not Base64');
  }
  return `data:image/png;base64,${data}`;
}

interface CaptchaView {
  /** The picture's address; "" before the first one. */
  image: string;
}

/**
 * What the captcha dialog shows (the picture, the typed digits) and a way to close it. The
 * flow that opened the dialog updates it; the dialog redraws.
 */
export class CaptchaState extends Controller<CaptchaView> {
  readonly controller = new TextEditingController();
  private closer: (() => void) | null = null;

  constructor() {
    super({ image: '' });
  }

  get image(): string {
    return this.state.image;
  }

  /** A new picture and an empty entry. */
  setImage(image: string): void {
    this.controller.clear();
    this.set({ image });
  }

  get isOpen(): boolean {
    return this.closer !== null;
  }

  close(): void {
    this.closer?.();
  }

  /** The open dialog tells how it can be closed; the returned function forgets it again. */
  opened(closer: () => void): () => void {
    this.closer = closer;
    return () => {
      if (this.closer === closer) this.closer = null;
    };
  }
}

export interface CaptchaHandlers {
  /** The refresh control was tapped. */
  onRefresh(): void;
  /** The fourth digit was typed (the entry has already cleared itself). */
  onSubmitted(code: string): void;
}

/** The dialog's body: the picture with its refresh control, then the four-digit entry. */
export function CaptchaBody({ state, handlers }: { state: CaptchaState; handlers: CaptchaHandlers }) {
  const image = useControllerState(state, (s) => s.image);
  const box = useRef<VerificationBoxHandle>(null);
  // The tapped control took the focus: give it back, so typing goes on into the boxes.
  const refresh = () => {
    box.current?.focus();
    handlers.onRefresh();
  };
  return (
    <div className={styles.body}>
      <div className={styles.pictureRow}>
        <img className={styles.picture} src={image || undefined} alt="图形验证码" />
        <button type="button" className={styles.refresh} aria-label="刷新图形验证码" onClick={refresh}>
          <img src={refreshIcon} width={20} height={20} alt="" />
        </button>
      </div>
      <div className={styles.codeRow}>
        <VerificationBox ref={box} controller={state.controller} count={4} onSubmitted={handlers.onSubmitted} />
      </div>
    </div>
  );
}

function CaptchaDialog({ state, handlers }: { state: CaptchaState; handlers: CaptchaHandlers }) {
  const nav = useNavigation();
  useEffect(() => state.opened(() => nav.close()), [state, nav]);
  return <CustomDialog title="请输入图形验证码" showClose showCancel={false} showConfirm={false} dismissible={false} content={<CaptchaBody state={state} handlers={handlers} />} />;
}

/**
 * Shows the captcha dialog: only its close icon closes it (not the back key, not the
 * barrier). Resolves when it has closed.
 */
export async function showCaptchaDialog(state: CaptchaState, handlers: CaptchaHandlers, navigator?: NavigatorController): Promise<void> {
  await showDialog<void>(() => <CaptchaDialog state={state} handlers={handlers} />, { barrierDismissible: false, navigator });
}
