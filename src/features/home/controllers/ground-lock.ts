/**
 * The Bluetooth ground lock of a shared-space order's card: the two look-ups (the lease's space
 * code, then the lock's name), one host scan at a time, the question when the lock is near, and
 * the opening (`LockOpening`, shared with the order pages). Its entries live in `OnGoingGlobal`;
 * the card view owns one and tells it which card is current.
 */
import type { Subscription } from 'rxjs';

import { readText } from '@/core';
import { LockOpening } from '@/domain/orders/lock-opening';
import { spaceCodeLastFour, spaceCodeOf } from '@/domain/orders/lock-rules';
import { OnGoingGlobal } from '@/domain/orders/ongoing-global';
import { getBluetoothNameAndPwd, getSpaceCodeByLeaseId } from '@/domain/orders/order-requests';
import { BlueToothLock, parseLockEvent } from '@/native/blue-tooth-lock';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { Navigation } from '@/ui/navigator';
import { RequestRunner, sendRequest, SILENT, type Lifecycle } from '@/ui/page';

import type { OrderCard } from '../logic/ongoing-orders';
import { homeInFront } from './home-tab-controller';

export { OPEN_LOCK_FAILED, OPEN_LOCK_SUCCESS } from '@/domain/orders/lock-rules';

/** The event of "bt.event.message" that says the lock being scanned for is near. */
export const LOCK_NEAR = 4;

export const OPEN_LOCK_QUESTION = '您的共享车位已在附近，是否立即开锁并驶入车位？';

/** What the lock reads of the card view that owns it. */
export interface GroundLockHost {
  readonly nav: Navigation;
  /** The lock the scan under way looks for; null when none runs. */
  scanningLockName(): string | null;
  setScanningLockName(name: string | null): void;
  /** Whether the order is the strip's current card now. */
  isCurrentCard(businessId: string): boolean;
}

export class GroundLock implements Lifecycle {
  private readonly request = new RequestRunner();
  private closed = false;
  private events: Subscription | null = null;
  private readonly opener: LockOpening;

  constructor(private readonly host: GroundLockHost) {
    // "联系客服" dials the number a refused opening named.
    this.opener = new LockOpening({ nav: host.nav, request: this.request, isClosed: () => this.closed, servicePhone: (named) => named });
  }

  attach(): void {
    this.closed = false;
    this.request.attach();
    this.initShareOrders();
  }

  dispose(): void {
    this.closed = true;
    this.request.dispose();
    this.events?.unsubscribe();
    this.events = null;
  }

  /** Listens to the host's lock events for as long as the card view lives. */
  initShareOrders(): void {
    this.events ??= BlueToothLock.subscribeBTMessage().subscribe((event) => this.onLockEvent(event));
  }

  /**
   * The current card is a shared space whose pay button shows: its entry is made and looked up
   * the first time, and its lock scanned for once its name is known.
   */
  advance(card: OrderCard): void {
    if (this.closed) return;
    const id = card.businessId;
    const entry = OnGoingGlobal.entryOf(id);
    if (!entry) {
      OnGoingGlobal.putEntry(id, { init: '', openLock: false, scanned: false });
      void this.checkSpaceLock(card);
      return;
    }
    if (entry.openLock !== true || !entry.bleName || entry.scanned) return;
    OnGoingGlobal.putEntry(id, { ...entry, scanned: true });
    this.startBlueTooth(entry.bleName);
  }

  /**
   * The lease's space code, then the lock's name. Each step finds the entry anew (a refresh empties
   * them) and stops silently. The entries outlive the card view, so the answers are kept even when
   * the view went meanwhile (a later view would find the entry half looked up and never finish it);
   * only the scan needs the view. So the look-ups belong to no page.
   */
  async checkSpaceLock(card: OrderCard): Promise<void> {
    const id = card.businessId;
    const space = await sendRequest(() => getSpaceCodeByLeaseId(card.longRentId), SILENT);
    if (space.kind !== 'success') return;
    const spaceCode = spaceCodeOf(space.envelope.returnObject);
    const found = OnGoingGlobal.entryOf(id);
    if (spaceCode === null || !found) return;
    OnGoingGlobal.putEntry(id, { ...found, openLock: true, spaceCode });

    const lastFour = spaceCodeLastFour(spaceCode);
    if (lastFour === null) return;
    const lock = await sendRequest(() => getBluetoothNameAndPwd(card.parkingLotId, lastFour), SILENT);
    if (lock.kind !== 'success') return;
    // Only the name is kept: the lock's password stays in the answer.
    const bleName = readText(lock.envelope.returnObject, 'bleName');
    const entry = OnGoingGlobal.entryOf(id);
    if (bleName === '' || !entry) return;
    const scan = !this.closed && this.host.isCurrentCard(id);
    OnGoingGlobal.putEntry(id, { ...entry, bleName, scanned: entry.scanned || scan });
    if (scan) this.startBlueTooth(bleName);
  }

  /** One scan at a time: an earlier one is closed first. Never for a lock opened in this run. */
  startBlueTooth(name: string): void {
    if (name === '' || OnGoingGlobal.hasOpenRecord(name) || name === this.host.scanningLockName()) return;
    this.host.setScanningLockName(name);
    void BlueToothLock.btClose();
    void BlueToothLock.btScan({ bleName: name });
  }

  /** Every readable event ends the app's interest in the scan; code 4 asks whether to open. */
  onLockEvent(event: unknown): void {
    const name = this.host.scanningLockName();
    if (this.closed || name === null || name === '') return;
    const lockEvent = parseLockEvent(event);
    if (!lockEvent) return;
    this.host.setScanningLockName(null);
    if (lockEvent.code === LOCK_NEAR) void this.showOpenLockAlert(name);
  }

  /** Only while the home tab is in front; the lock's name is recorded before the server answers. */
  async showOpenLockAlert(name: string): Promise<void> {
    if (!homeInFront.value) return;
    const entry = Object.values(OnGoingGlobal.shareOrders).find((e) => e.bleName === name);
    if (!entry) return;
    let open = false;
    await showCustomDialog(
      { title: '温馨提示', message: OPEN_LOCK_QUESTION, cancelText: '取消', confirmText: '立即开锁', onConfirm: () => (open = true) },
      { barrierDismissible: true, navigator: this.host.nav.navigator },
    );
    if (!open || this.closed) return;
    const opening = this.opener.open(entry.spaceCode ?? '');
    OnGoingGlobal.addOpenRecord(name);
    await opening;
  }

  /** Whether the card's pay button opens the lock: its entry knows the space code. */
  canOpenFromButton(card: OrderCard): boolean {
    return OnGoingGlobal.entryOf(card.businessId)?.openLock === true;
  }

  /** The pay button opens the lock at once: no question, no scan. */
  async openFromButton(card: OrderCard): Promise<void> {
    const entry = OnGoingGlobal.entryOf(card.businessId);
    if (entry?.openLock !== true) return;
    this.host.setScanningLockName(null);
    void BlueToothLock.btClose();
    const opening = this.opener.open(entry.spaceCode ?? '');
    if (entry.bleName) OnGoingGlobal.addOpenRecord(entry.bleName);
    await opening;
  }
}
