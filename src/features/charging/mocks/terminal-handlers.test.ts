/*
 * Follows a prepayment on the idle terminal through the mock API: paid, then used by a start,
 * given up for a refund, or added to a running charge. The terminal's id fields carry the state
 * between calls, so the tests read it again after each step.
 */
import { describe, expect, it } from 'vitest';

import { IDLE_TERMINAL, world } from '@/core/mocks/world';

import { appCharging, chargePowerStatus, chargeStart, getRefundPrePayAmount, postChargePowerDetail } from '../api';

const TERMINAL = { deviceCode: IDLE_TERMINAL.deviceCode, port: IDLE_TERMINAL.port, qrCode: '' };
const CAR = { vehicleId: 'car-7', plateNumber: '鲁BD12345', autoType: '66' };

/**
 * The defaults pay 50 through the channel with no balance part. The empty `chargeOrderId` makes
 * the payment wait on the terminal; `fields` is spread last so that a test can override it.
 */
const prepay = (fields: Record<string, string>) =>
  appCharging({ userId: 'u', paymentType: '1', rechargeAmount: '50', useBanlance: '0', actualUseBanlance: '', deviceSnCode: TERMINAL.deviceCode, port: TERMINAL.port, chargeOrderId: '', ...fields });
const terminal = async () => (await postChargePowerDetail(TERMINAL)).returnObject as Record<string, unknown>;

describe('a prepayment on the demo terminal', () => {
  it('waits on the terminal until the start, and its car is the started charge’s', async () => {
    expect((await prepay(CAR)).code).toBe(30);
    // Read before the start, which clears both ids.
    const waiting = await terminal();
    expect(waiting['preChargeOrderId']).not.toBe('');
    expect(waiting['feeChargeOrderId']).toBe(waiting['preChargeOrderId']);

    const started = await chargeStart({ ...TERMINAL, chargeImmediately: 0, userId: 'u' });
    const chargeId = String((started.returnObject as Record<string, unknown>)['chargeId']);
    expect(await terminal()).toMatchObject({ preChargeOrderId: '', feeChargeOrderId: '', chargeCoreId: chargeId });
    expect((await chargePowerStatus({ chargeId, userId: 'u' })).returnObject).toMatchObject(CAR);
  });

  it('given up with "结束充电", it leaves the terminal and is a charge order, its prepayment refunded', async () => {
    await prepay(CAR);
    // The id has to be taken now, because giving the prepayment up empties the field.
    const orderId = String((await terminal())['preChargeOrderId']);
    expect((await getRefundPrePayAmount(orderId)).code).toBe(30);
    expect(await terminal()).toMatchObject({ preChargeOrderId: '', feeChargeOrderId: '' });
    // No energy was used, so the whole 50 comes back, as the text '50.00'.
    expect(world.chargeDetails.get(orderId)).toMatchObject({ businessId: orderId, orderState: 4, electricity: 0, refundAmount: '50.00', plateNumber: CAR.plateNumber });
  });

  it('without a car the charge has none; a top-up of a charge is no waiting order', async () => {
    await prepay({});
    const started = await chargeStart({ ...TERMINAL, chargeImmediately: 0, userId: 'u' });
    const chargeId = String((started.returnObject as Record<string, unknown>)['chargeId']);
    expect((await chargePowerStatus({ chargeId, userId: 'u' })).returnObject).toMatchObject({ plateNumber: '', vehicleId: '' });

    // With a charge id given, only `feeChargeOrderId` is set, so `preChargeOrderId` stays empty as
    // the start left it.
    await prepay({ chargeOrderId: chargeId });
    expect((await terminal())['preChargeOrderId']).toBe('');
  });
});
