/**
 * The leaving of a timed order payment (the goods and the benefit orders): the back press that
 * asks the server first, the leave question and the window's expiry notice. One dialog of the
 * page at a time; while one is open the count-down's end and the return to the foreground wait.
 */
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { Navigation } from '@/ui/navigator';

import { askToLeave } from './leave-dialog';

export const EXPIRED_MESSAGE = '由于您长时间未支付，当前订单已取消，请重新下单';

export interface LeaveFlowOptions {
  nav: Navigation;
  /** Back does nothing now (the order ended, or its cancellation runs). */
  busy: () => boolean;
  /** The order's state on leaving: an unpaid order calls `ask()`. */
  check: () => Promise<void>;
  /** Cancels the order ("确定" of either dialog). */
  cancel: () => void;
}

export class LeaveFlow {
  private open = false;
  private checking = false;

  constructor(private readonly options: LeaveFlowOptions) {}

  /** The leave question or the expiry notice is on show. */
  get dialogOpen(): boolean {
    return this.open;
  }

  /** The app bar's back and the system back: never leaves by itself, one check at a time. */
  async backPress(): Promise<void> {
    if (this.checking || this.options.busy()) return;
    this.checking = true;
    try {
      await this.options.check();
    } finally {
      this.checking = false;
    }
  }

  /** Whether to leave (and cancel the order); only a button closes it. */
  ask(): void {
    if (this.open) return;
    this.open = true;
    askToLeave(
      this.options.nav.navigator,
      () => (this.open = false),
      () => this.options.cancel(),
    );
  }

  /** The window has run out: the notice, whose one button cancels the order. */
  expired(): void {
    if (this.open) return;
    this.open = true;
    void showCustomDialog(
      {
        title: '温馨提示',
        message: EXPIRED_MESSAGE,
        showCancel: false,
        confirmText: '确定',
        dismissible: false,
        onConfirm: () => {
          this.open = false;
          this.options.cancel();
        },
      },
      { barrierDismissible: false, navigator: this.options.nav.navigator },
    );
  }
}
