/*
 * Pins down when the event bus delivers, to whom, and what gets lost. Cases on an asynchronous bus
 * fire and then let a turn pass before looking, because delivery happens in a microtask; the
 * synchronous bus is checked straight after `fire`. The last case listens on the app's shared
 * buses instead of its own, so it has to release its listeners at the end.
 */
import { chargingEventBus, ChargePrepayFire, Coupon, HomePageRefreshData, IsAddCar, LogoutEvent } from '@/core/events';

import { EventBus } from './event-bus';
import { UserInfo } from './user-info';

/** Lets the event loop run the turns queued so far. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('the main bus delivers in a later turn, in firing order, listeners in subscription order', async () => {
    const bus = new EventBus(false);
    const log: string[] = [];
    bus.on(LogoutEvent).subscribe((e) => log.push(`first:${String(e.data.n)}`));
    bus.on(LogoutEvent).subscribe((e) => log.push(`second:${String(e.data.n)}`));

    bus.fire(new LogoutEvent({ n: 1 }));
    bus.fire(new LogoutEvent({ n: 2 }));
    expect(log).toEqual([]);

    await nextTurn();
    // Each fire queues its own microtask, and that microtask runs through both listeners, so event
    // 1 reaches both before event 2 reaches either.
    expect(log).toEqual(['first:1', 'second:1', 'first:2', 'second:2']);
  });

  it('the sync bus runs its listeners inside fire', () => {
    const bus = new EventBus(true);
    const log: number[] = [];
    bus.on(LogoutEvent).subscribe((e) => log.push(Number(e.data.n)));
    bus.fire(new LogoutEvent({ n: 1 }));
    expect(log).toEqual([1]);
  });

  it.each([false, true])('loses an event fired while nobody listens (sync %s)', async (sync) => {
    const bus = new EventBus(sync);
    bus.fire(new HomePageRefreshData());
    // Drains the queued delivery before subscribing: the asynchronous bus looks up its listeners
    // at delivery, so one added in the same turn would still hear the event.
    await nextTurn();

    const heard = vi.fn();
    bus.on(HomePageRefreshData).subscribe(heard);
    await nextTurn();
    expect(heard).not.toHaveBeenCalled();
  });

  it('gives a listener cancelled before delivery nothing', async () => {
    const bus = new EventBus(false);
    const heard = vi.fn();
    const subscription = bus.on(HomePageRefreshData).subscribe(heard);
    bus.fire(new HomePageRefreshData());
    // The delivery is already queued here, but it finds its listeners only when it runs, and by
    // then this one is gone.
    subscription.unsubscribe();
    await nextTurn();
    expect(heard).not.toHaveBeenCalled();
    expect(bus.listenerCount).toBe(0);
  });

  it('filters by class, also between classes without fields, and gives everything without one', async () => {
    const bus = new EventBus(false);
    const coupons: unknown[] = [];
    const cars: unknown[] = [];
    const all: unknown[] = [];
    bus.on(Coupon).subscribe((e) => coupons.push(e));
    bus.on(IsAddCar).subscribe((e) => cars.push(e));
    bus.on().subscribe((e) => all.push(e));

    const coupon = new Coupon();
    const car = new IsAddCar();
    const refresh = new HomePageRefreshData();
    bus.fire(coupon);
    bus.fire(car);
    bus.fire(refresh);
    await nextTurn();

    expect(coupons).toEqual([coupon]);
    // `toEqual` ignores an object's class, so the identity check is what proves this very instance
    // came through.
    expect(coupons[0]).toBe(coupon);
    expect(cars).toHaveLength(1);
    expect(cars[0]).toBe(car);
    expect(all).toHaveLength(3);
    expect(all[2]).toBe(refresh);
  });

  it('keeps the charging bus apart from the main bus and asynchronous', async () => {
    UserInfo.resetForTests();
    const onMain = vi.fn();
    const onCharging = vi.fn();
    // No class is named, so an event of any kind leaking over from the charging bus would be heard
    // here.
    const main = UserInfo.instance.eventBus.on().subscribe(onMain);
    const charging = chargingEventBus.on(ChargePrepayFire).subscribe(onCharging);

    chargingEventBus.fire(new ChargePrepayFire());
    expect(onCharging).not.toHaveBeenCalled();
    await nextTurn();
    expect(onCharging).toHaveBeenCalledTimes(1);
    expect(onMain).not.toHaveBeenCalled();

    main.unsubscribe();
    charging.unsubscribe();
  });
});
