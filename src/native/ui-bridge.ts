/**
 * What the channel wrappers need of the UI (a dialog, a notice, closing the loading overlay,
 * opening a page) without importing it: the UI layer installs the real hooks at start-up.
 * Until then every hook only logs, and a dialog counts as cancelled.
 */
import { logger } from '@/core';

export interface NativeDialogOptions {
  /** Absent: the dialog's own default title. */
  title?: string;
  message: string;
  /** False: the confirm button alone. Default true. */
  showCancel?: boolean;
  /** Absent: the dialog's default texts ("取消", "确定"). */
  cancelText?: string;
  confirmText?: string;
  /** Whether a tap outside (or the back key) closes it. Default true. */
  barrierDismissible?: boolean;
}

export interface NativeUiHooks {
  /** Shows the app's modal dialog; true when the user confirmed, false when it closed otherwise. */
  showDialog(options: NativeDialogOptions): Promise<boolean>;
  /** A short notice. */
  showToast(text: string): void;
  /** Closes the loading overlay if it is showing. */
  hideLoading(): void;
  /** Pushes a registered page by name; answers the result it was popped with. */
  openPage(name: string, props?: Record<string, unknown>): Promise<unknown>;
}

const fallback: NativeUiHooks = {
  showDialog(options) {
    logger.warn('no UI installed for a native dialog', options.title ?? '', options.message);
    return Promise.resolve(false);
  },
  showToast(text) {
    logger.warn('no UI installed for a notice', text);
  },
  hideLoading() {},
  openPage(name) {
    logger.warn('no UI installed to open a page', name);
    return Promise.resolve(null);
  },
};

let hooks: NativeUiHooks = fallback;

export const NativeUi = {
  /** Installs the UI's hooks; hooks left out keep their logging default. */
  install(next: Partial<NativeUiHooks>): void {
    hooks = { ...fallback, ...next };
  },
  /** Back to the logging defaults (tests). */
  reset(): void {
    hooks = fallback;
  },
  showDialog: (options: NativeDialogOptions): Promise<boolean> => hooks.showDialog(options),
  showToast: (text: string): void => hooks.showToast(text),
  hideLoading: (): void => hooks.hideLoading(),
  openPage: (name: string, props?: Record<string, unknown>): Promise<unknown> => hooks.openPage(name, props),
};
