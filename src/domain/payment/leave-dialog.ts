/** The question a timed order payment asks when the user leaves it: leaving cancels the order. */
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { NavigatorController } from '@/ui/navigator';

export const LEAVE_MESSAGE = '退出后当前订单将取消，是否继续？';

/**
 * Asks whether to leave; only a button closes it. `onClosed` runs when it goes either way,
 * before `onLeave` on "确定".
 */
export function askToLeave(navigator: NavigatorController, onClosed: () => void, onLeave: () => void): void {
  void showCustomDialog(
    {
      title: '温馨提示',
      message: LEAVE_MESSAGE,
      cancelText: '取消',
      confirmText: '确定',
      dismissible: false,
      onCancel: onClosed,
      onConfirm: () => {
        onClosed();
        onLeave();
      },
    },
    { barrierDismissible: false, navigator },
  );
}
