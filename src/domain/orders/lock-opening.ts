/**
 * A shared space's ground lock lowered through the server, and the dialogs of its answer: the
 * home tab's order cards and the order pages open a lock the same way.
 */
import { telAddress } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { Navigation } from '@/ui/navigator';
import type { RequestRunner } from '@/ui/page';
import { dial, dialServiceHotline } from '@/ui/service-hotline';

import { OPEN_LOCK_FAILED, OPEN_LOCK_SUCCESS } from './lock-rules';
import { openLock } from './order-requests';

/** What the opening reads of the lock that owns it. */
export interface LockOpeningHost {
  readonly nav: Navigation;
  /** The owner's runner: its loading overlay, and its guard that drops an opening while one runs. */
  readonly request: RequestRunner;
  /** The owner went: no dialog after the answer, no second try. */
  isClosed(): boolean;
  /**
   * The number "联系客服" dials; `named` is the one a refused opening named (null after a success).
   * Anything that is no phone number dials the hotline instead.
   */
  servicePhone(named: string | null): string | null;
}

export class LockOpening {
  constructor(private readonly host: LockOpeningHost) {}

  /** The opening request under the loading overlay, then its result dialog; a tap while it runs starts nothing. */
  async open(spaceCode: string): Promise<void> {
    const result = await this.host.request.run(() => openLock(spaceCode), { failureText: null, refusalNotice: false });
    if (this.host.isClosed() || result.kind === 'dropped') return;
    if (result.kind === 'success') {
      await this.showSuccess();
      return;
    }
    const named = result.kind === 'refused' ? result.envelope.returnObject : null;
    await this.showFailure(spaceCode, typeof named === 'string' ? named : null);
  }

  /** The lock is down (by the server or by Bluetooth). */
  async showSuccess(): Promise<void> {
    let call = false;
    await showCustomDialog(
      { title: '温馨提示', message: OPEN_LOCK_SUCCESS, confirmText: '确定', cancelText: '联系客服', onCancel: () => (call = true) },
      { barrierDismissible: true, navigator: this.host.nav.navigator },
    );
    if (call) await this.dialService(null);
  }

  /** "重新开锁" opens `spaceCode` again; `named`: the number the failed answer named, if any. */
  async showFailure(spaceCode: string, named: string | null): Promise<void> {
    let choice = null as 'retry' | 'call' | null;
    await showCustomDialog(
      {
        title: '温馨提示',
        message: OPEN_LOCK_FAILED,
        confirmText: '重新开锁',
        cancelText: '联系客服',
        onConfirm: () => (choice = 'retry'),
        onCancel: () => (choice = 'call'),
      },
      { barrierDismissible: true, navigator: this.host.nav.navigator },
    );
    if (choice === 'retry' && !this.host.isClosed()) await this.open(spaceCode);
    else if (choice === 'call') await this.dialService(named);
  }

  /** Only a phone number reaches a "tel:" link. */
  private async dialService(named: string | null): Promise<void> {
    const phone = this.host.servicePhone(named);
    const tel = telAddress(phone);
    if (tel) await dial(tel);
    else await dialServiceHotline();
  }
}
