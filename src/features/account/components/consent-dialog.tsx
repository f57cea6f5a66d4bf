import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { NavigatorController } from '@/ui/navigator';

import { AgreeContent } from './agree-content';

/**
 * Asks for the agreement before a login or a code request. Only "同意并继续" runs `onAgree`
 * (after the dialog has closed); "不同意", the back key and the barrier just close it.
 */
export function showConsentDialog(navigator: NavigatorController, onAgree: () => void): Promise<void> {
  return showCustomDialog(
    { title: '请阅读并同意以下协议', content: <AgreeContent />, cancelText: '不同意', confirmText: '同意并继续', onConfirm: onAgree },
    { navigator, barrierDismissible: true },
  );
}

/** The forced-logout notice: one button that only closes it. */
export function showForcedLogoutNotice(navigator: NavigatorController, message: string): Promise<void> {
  return showCustomDialog({ title: '温馨提示', message, confirmText: '重新登录', showCancel: false }, { navigator, barrierDismissible: true });
}
