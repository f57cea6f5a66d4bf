/*
 * Drives a charge through its life by asking the mock API for its status, since each status answer
 * moves the charge one step and no timer is involved. The charge is put into the shared world's
 * started list, and the first status ask turns it into a live one.
 */
import { describe, expect, it } from 'vitest';

import { CHARGING_TERMINAL, FAULTY_CHARGE_ID, JUST_FINISHED_CHARGE_ID, STOPPING_POLLS, world } from '@/core/mocks/world';

import { chargeEnd, chargePowerStatus, getCouponByChargeId } from '../api';

const status = async (chargeId: string) => (await chargePowerStatus({ chargeId, userId: 'u' })).returnObject as Record<string, unknown>;

describe('the live charges of the demo', () => {
  it('a started charge starts, charges with its energy rising, and ends a few answers after the stop as an order of the world', async () => {
    world.charging.started.push({ chargeId: 'co-4201', deviceCode: CHARGING_TERMINAL.deviceCode, port: CHARGING_TERMINAL.port, parkingLotId: 'st-3001' });
    const seen = [];
    for (let i = 0; i < 4; i++) seen.push(await status('co-4201'));
    expect(seen.map((s) => s['status'])).toEqual([1, 1, 2, 2]);
    expect(Number(seen[3]!['electricity'])).toBeGreaterThan(Number(seen[2]!['electricity']));
    await chargeEnd({ chargeId: 'co-4201', userId: 'u' });
    // The stop sets the end at the current 4 answers plus `STOPPING_POLLS`, so the last ask of
    // this loop is the one that reaches status 4 and stores the order.
    for (let i = 0; i < STOPPING_POLLS; i++) seen.push(await status('co-4201'));
    expect(seen.at(-1)!['status']).toBe(4);
    expect(world.chargeDetails.get('co-4201')).toMatchObject({ businessId: 'co-4201', orderState: 4 });
    expect((await chargeEnd({ chargeId: 'co-4201', userId: 'u' })).code).not.toBe(30);
  });

  it('the faulty charge reports status 0', async () => {
    expect((await status(FAULTY_CHARGE_ID))['status']).toBe(0);
  });

  it('start coupons come on the second ask; the end coupons stay the order detail’s', async () => {
    world.charging.started.push({ chargeId: 'co-4201', deviceCode: CHARGING_TERMINAL.deviceCode, port: CHARGING_TERMINAL.port, parkingLotId: 'st-3001' });
    // This ask creates the live charge and its start coupons; without it the second coupon ask
    // would succeed with an empty list.
    await status('co-4201');
    expect((await getCouponByChargeId({ chargeOrderId: 'co-4201', chargeTrigger: '1' })).code).not.toBe(30);
    expect((await getCouponByChargeId({ chargeOrderId: 'co-4201', chargeTrigger: '1' })).returnObject).toHaveLength(2);
    // Trigger "2" does not match the live handler, so neither the ask count nor its first refusal
    // applies.
    expect((await getCouponByChargeId({ chargeOrderId: JUST_FINISHED_CHARGE_ID, chargeTrigger: '2' })).returnObject).toHaveLength(2);
  });
});
