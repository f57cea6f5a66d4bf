import { useId, useRef, type MouseEvent, type ReactNode } from 'react';

import closeIcon from '@/assets/dialog-close.svg';
import { showDialog, useNavigation, useRoute, useWillPop, type NavigatorController } from '@/ui/navigator';

import { BaseButton, ButtonType } from './base-button';
import styles from './custom-dialog.module.css';
import { useKeyboardInset } from './use-keyboard-inset';

export interface CustomDialogProps {
  /** None or empty: "温馨提示". */
  title?: string;
  /** None hides the message area; an empty text keeps it. */
  message?: string;
  confirmText?: string;
  /** Giving it also makes the cancel button run `onCancel`. */
  cancelText?: string;
  showClose?: boolean;
  showCancel?: boolean;
  showConfirm?: boolean;
  /** The back key, barrier taps and taps on the card may close the dialog. */
  dismissible?: boolean;
  onConfirm?: () => void;
  /** Runs only when `cancelText` was given. */
  onCancel?: () => void;
  /** Runs just before confirm, cancel or a card tap closes the dialog. */
  onDismiss?: () => void;
  content?: ReactNode;
  /** A picture URL: switches to the picture layout. */
  image?: string;
  imageText?: string;
  /** When given, confirm runs it and the dialog stays open. */
  onConfirmKeepOpen?: () => void;
}

const DEFAULT_TITLE = '温馨提示';
const DEFAULT_CONFIRM = '确定';
const DEFAULT_CANCEL = '取消';

/** A tap on one of these inside the card belongs to it, not to the card. */
const INTERACTIVE = 'button, a[href], input, textarea, select, label, [role="button"], [contenteditable="true"]';

/**
 * The app's one modal dialog, the content of a dialog route (`showCustomDialog`). Every way
 * of closing it closes its route without a value.
 */
export function CustomDialog({
  title,
  message,
  confirmText,
  cancelText,
  showClose = false,
  showCancel = true,
  showConfirm = true,
  dismissible = true,
  onConfirm,
  onCancel,
  onDismiss,
  content,
  image,
  imageText,
  onConfirmKeepOpen,
}: CustomDialogProps) {
  const nav = useNavigation();
  const route = useRoute();
  const inset = useKeyboardInset();
  const titleId = useId();
  const column = useRef<HTMLDivElement>(null);

  // A dialog that may not be dismissed ignores the back key and the back swipe.
  useWillPop(dismissible ? null : () => false);

  // The callbacks run after the close was asked for, while the route animates out.
  const close = () => nav.close();
  const dismissDialog = () => {
    onDismiss?.();
    close();
  };
  const cancelDialog = () => {
    dismissDialog();
    onCancel?.();
  };
  const confirmDialog = () => {
    if (onConfirmKeepOpen) {
      onConfirmKeepOpen();
      return;
    }
    dismissDialog();
    onConfirm?.();
  };
  const cancel = cancelText !== undefined && cancelText !== null ? cancelDialog : dismissDialog;

  const onLayerClick = (e: MouseEvent) => {
    // Taps beside the card are barrier taps: the caller and `dismissible` must both allow them.
    if (e.target !== e.currentTarget && e.target !== column.current) return;
    if (dismissible && route?.barrierDismissible) close();
  };
  const onCardClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!dismissible) return;
    const hit = (e.target as Element).closest?.(INTERACTIVE);
    if (hit && e.currentTarget.contains(hit)) return;
    dismissDialog();
  };

  const cancelLabel = cancelText ?? DEFAULT_CANCEL;
  const confirmLabel = confirmText ?? DEFAULT_CONFIRM;
  const titleText = title ? title : DEFAULT_TITLE;

  return (
    <div className={styles.layer} onClick={onLayerClick}>
      <div className={styles.column} ref={column} style={{ marginBottom: inset }}>
        {showClose && (
          <div className={styles.closePart}>
            <button type="button" className={styles.closeButton} aria-label="关闭" onClick={close}>
              <img src={closeIcon} alt="" />
            </button>
            <span className={styles.closeLine} />
          </div>
        )}
        <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby={image ? undefined : titleId} aria-label={image ? imageText || undefined : undefined} onClick={onCardClick}>
          {image === undefined || image === null ? (
            <>
              <div className={styles.titleBox}>
                <div id={titleId} className={styles.title}>
                  {titleText}
                </div>
              </div>
              <div className={styles.divider} />
              {message !== undefined && message !== null && <div className={styles.message}>{message}</div>}
              {content}
              {(showCancel || showConfirm) && (
                <div className={styles.row}>
                  {showCancel && (
                    <div className={styles.slot}>
                      <div className={`${styles.slotInner} ${showConfirm ? styles.gapRight10 : ''}`}>
                        <BaseButton text={cancelLabel} type={ButtonType.plain} height={46} fontSize={15} onTap={cancel} />
                      </div>
                    </div>
                  )}
                  {showConfirm && (
                    <div className={styles.slot}>
                      <div className={styles.slotInner}>
                        <BaseButton text={confirmLabel} type={ButtonType.primary} height={46} fontSize={15} onTap={confirmDialog} />
                      </div>
                    </div>
                  )}
                </div>
              )}
            </>
          ) : (
            <>
              <div className={styles.picture}>
                <img src={image} alt="" />
                <div className={styles.imageText}>{imageText ?? ''}</div>
              </div>
              {(showCancel || showConfirm) && (
                <div className={styles.row}>
                  {showCancel && (
                    <div className={styles.slot}>
                      <div className={styles.gapRight5}>
                        <button type="button" className={`${styles.plainBox} ${styles.pictureCancel}`} onClick={cancel}>
                          {cancelLabel}
                        </button>
                      </div>
                    </div>
                  )}
                  {/* The confirm slot keeps its share even when confirm is hidden. */}
                  <div className={styles.slot}>
                    {showConfirm && (
                      <div className={showCancel ? styles.gapLeft5 : undefined}>
                        <button type="button" className={`${styles.plainBox} ${styles.pictureConfirm}`} onClick={confirmDialog}>
                          {confirmLabel}
                        </button>
                      </div>
                    )}
                  </div>
                </div>
              )}
            </>
          )}
        </div>
      </div>
    </div>
  );
}

export interface ShowCustomDialogOptions {
  /** Whether a tap on the barrier may close it (default true, as for every dialog route). */
  barrierDismissible?: boolean;
  /** Default: the root navigator. */
  navigator?: NavigatorController;
}

/** Shows a `CustomDialog` in a dialog route; resolves when the route has closed. */
export async function showCustomDialog(props: CustomDialogProps, options: ShowCustomDialogOptions = {}): Promise<void> {
  await showDialog<void>(() => <CustomDialog {...props} />, {
    barrierDismissible: options.barrierDismissible ?? true,
    navigator: options.navigator,
  });
}
