/**
 * The ground lock of the order pages: the Bluetooth opening of a booked shared space's lock, the
 * lock messages, and the opening through the server (the shared `LockOpening`). Two forms:
 * - 'parkingOrder': the parking detail's; the bar's search (`checkSpaceLock`) fills its record and
 *   the page's load starts the listener (`initOrderForShare`);
 * - 'sharedSpace': the shared-space body's; set-up itself listens and fetches the lock 200 ms
 *   later, for a booking in effect whose space has a lock.
 * The lock's password stays in this object only: never in the store, a log or storage.
 */
import type { Subscription } from 'rxjs';

import { asMap, logger, readInt, readText, textForm, type JsonMap } from '@/core';
import type { LockOpening } from '@/domain/orders/lock-opening';
import { spaceCodeLastFour, spaceCodeOf } from '@/domain/orders/lock-rules';
import { OnGoingGlobal } from '@/domain/orders/ongoing-global';
import { loadLockOpening, loadOrderRequests } from '@/domain/orders/order-loaders';
import { BlueToothLock, parseLockEvent } from '@/native/blue-tooth-lock';
import type { Navigation } from '@/ui/navigator';
import { RequestingController, SILENT } from '@/ui/page';

export { OPEN_LOCK_FAILED, OPEN_LOCK_SUCCESS } from '@/domain/orders/lock-rules';
/** The shared-space body fetches its lock this long after set-up, in ms. */
export const LOCK_FETCH_DELAY = 200;

/** Lock messages: the lock is down; the native side asks for the opening (again). */
const LOCK_OPENED = 1;
const LOCK_START_AGAIN = 2;

export type LockForm = 'parkingOrder' | 'sharedSpace';

export interface OrderLockOptions {
  form: LockForm;
  nav: Navigation;
  /** The shared-space body's order map (its lock, its space, its phone); unused by the parking form. */
  order?: JsonMap;
}

/** The lock record as the bar draws it; the password is never part of it. */
export interface LockView {
  /** The record is made (the parking form's search started, or the body looks its lock up). */
  readonly record: boolean;
  /** The space code is known: "车位开锁" shows. */
  readonly openLock: boolean;
  readonly spaceCode: string;
  readonly bleName: string;
  /** "车位开锁" was tapped: lock messages change nothing from then on. */
  readonly lockTapped: boolean;
}

const NO_RECORD: LockView = { record: false, openLock: false, spaceCode: '', bleName: '', lockTapped: false };

/** A password as the server sent it: a text or a number; null when absent or of another kind. */
function passwordOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? textForm(value) : null;
}

/** Whether the shared-space body opens its lock: a booking (1) in effect (1) of a space with a lock. */
export function sharedSpaceHasLock(order: JsonMap): boolean {
  return readInt(order, 'orderType', -1) === 1 && readInt(order, 'orderStatus', -1) === 1 && readInt(order, 'openLock', -1) === 1;
}

export class OrderLockController extends RequestingController<LockView> {
  private order: JsonMap;
  private password: string | null = null;
  private bluetoothStarted = false;
  private listening = false;
  private events: Subscription | null = null;
  /** The opening through the server, once its code has come (asked for as soon as the lock is known). */
  private opener: LockOpening | null = null;
  private openerLoad: Promise<LockOpening> | null = null;

  constructor(private readonly options: OrderLockOptions) {
    super(NO_RECORD);
    this.order = options.order ?? {};
  }

  /** The shared-space body's newer order map (after a reload); the lock state stays. */
  setOrder(order: JsonMap): void {
    this.order = order;
  }

  override attach(): void {
    super.attach();
    if (this.options.form === 'sharedSpace' && sharedSpaceHasLock(this.order)) {
      this.listening = true;
      if (!this.state.record) {
        this.set({ record: true });
        this.preloadOpener();
        this.later(LOCK_FETCH_DELAY, () => void this.fetchSharedSpaceLock());
      }
    }
    if (this.listening) this.subscribe();
  }

  override dispose(): void {
    super.dispose();
    this.events?.unsubscribe();
    this.events = null;
    if (this.bluetoothStarted) {
      this.bluetoothStarted = false;
      void BlueToothLock.btClose();
    }
    this.password = null;
    // A strict-mode second set-up fetches again: the password is gone.
    if (this.options.form === 'sharedSpace' && !this.state.lockTapped) this.set({ record: false });
  }

  /** The parking detail's listener, once its shared-space order has loaded. */
  initOrderForShare(): void {
    this.listening = true;
    if (!this.closed) this.subscribe();
  }

  private subscribe(): void {
    this.events ??= BlueToothLock.subscribeBTMessage().subscribe((event) => this.onLockEvent(event));
  }

  /**
   * The parking form's search, once per page: the lease's space code (the unlock button shows),
   * then the lock's name and password by the code's last four, then the opening. Silent on any failure.
   */
  async checkSpaceLock(order: JsonMap): Promise<void> {
    if (this.state.record || this.closed) return;
    this.set({ record: true, openLock: false });
    const space = await this.request.run(async () => (await loadOrderRequests()).getSpaceCodeByLeaseId(readText(order, 'longRentId')), {
      ...SILENT,
      guard: false,
    });
    if (this.closed || space.kind !== 'success') return;
    const spaceCode = spaceCodeOf(space.envelope.returnObject);
    if (spaceCode === null) return;
    this.set({ openLock: true, spaceCode });
    this.preloadOpener();
    await this.fetchLock(readText(order, 'parkingLotId'), spaceCode);
  }

  private async fetchSharedSpaceLock(): Promise<void> {
    await this.fetchLock(readText(this.order, 'parkingLotId'), readText(this.order, 'spaceCode'));
  }

  private async fetchLock(parkingLotId: string, spaceCode: string): Promise<void> {
    const lastFour = spaceCodeLastFour(spaceCode);
    if (lastFour === null) return;
    const lock = await this.request.run(async () => (await loadOrderRequests()).getBluetoothNameAndPwd(parkingLotId, lastFour), { ...SILENT, guard: false });
    if (this.closed || lock.kind !== 'success') return;
    this.set({ bleName: readText(lock.envelope.returnObject, 'bleName') });
    this.password = passwordOf(asMap(lock.envelope.returnObject).masterPwd);
    void BlueToothLock.btClose();
    this.startBlueTooth();
  }

  /** Opens the lock by Bluetooth unless its name or password is missing or it was opened in this run. */
  startBlueTooth(): void {
    const name = this.state.bleName;
    if (this.closed || name === '' || this.password === null || OnGoingGlobal.hasOpenRecord(name)) return;
    void BlueToothLock.btOpen({ bleName: name, blePwd: this.password });
    this.bluetoothStarted = true;
  }

  /** Lock messages count only while the page is shown and no network unlock was asked for. */
  onLockEvent(event: unknown): void {
    if (this.closed || this.state.lockTapped) return;
    const lockEvent = parseLockEvent(event);
    if (!lockEvent) return;
    if (lockEvent.code === LOCK_START_AGAIN) {
      this.startBlueTooth();
    } else if (lockEvent.code === LOCK_OPENED) {
      OnGoingGlobal.addOpenRecord(this.state.bleName);
      void this.showOpenLockSuccess();
    }
  }

  /**
   * "车位开锁": the server decides from now on. The lock's name is recorded before the answer,
   * so no page opens it by Bluetooth meanwhile. A tap while an opening runs (or its code still
   * comes) starts nothing.
   */
  async unlock(): Promise<void> {
    if (this.closed || this.request.busy || (this.openerLoad !== null && this.opener === null)) return;
    this.set({ lockTapped: true });
    void BlueToothLock.btClose();
    const opening = this.openLock();
    OnGoingGlobal.addOpenRecord(this.state.bleName);
    await opening;
  }

  /** The opening through the server under the loading overlay, then its dialog. */
  openLock(): Promise<void> {
    const spaceCode = this.options.form === 'sharedSpace' ? readText(this.order, 'spaceCode') : this.state.spaceCode;
    return this.withOpener((opener) => opener.open(spaceCode));
  }

  showOpenLockSuccess(): Promise<void> {
    return this.withOpener((opener) => opener.showSuccess());
  }

  /**
   * The opening at once when its code has come (so the request's guard holds from the tap on),
   * else once it has and the page is still shown.
   */
  private withOpener(run: (opener: LockOpening) => Promise<void>): Promise<void> {
    if (this.opener) return run(this.opener);
    return this.loadOpener().then((opener) => (this.closed ? undefined : run(opener)));
  }

  private loadOpener(): Promise<LockOpening> {
    this.openerLoad ??= loadLockOpening().then(
      (Opening) =>
        (this.opener = new Opening({
          nav: this.options.nav,
          request: this.request,
          isClosed: () => this.closed,
          servicePhone: (named) => this.servicePhone(named),
        })),
      (error: unknown) => {
        // The next tap asks again.
        this.openerLoad = null;
        throw error;
      },
    );
    return this.openerLoad;
  }

  private preloadOpener(): void {
    this.loadOpener().catch((error: unknown) => logger.warn('the lock opening did not load', error));
  }

  /**
   * "联系客服": the body dials its space's phone, the parking detail the number a refusal named
   * (none after a success).
   */
  private servicePhone(named: string | null): string | null {
    return this.options.form === 'sharedSpace' ? readText(this.order, 'spaceMobileNumber') : named;
  }
}
