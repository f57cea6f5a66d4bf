/**
 * The terminal page's answers: a terminal by device code and connector (or by an outside code),
 * an earlier prepayment's amounts, the start of a charge and the end of a prepaid order that
 * has not started. Each keeps the world's terminals in step, so a journey carries through.
 */
import { http, type RequestHandler } from 'msw';

import type { JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { liveCharge, OUTSIDE_TERMINAL, terminalKey, terminalPrice, world } from '@/core/mocks/world';

import { orderOf } from './live-handlers';

export const NO_TERMINAL = '终端不存在';
export const CODE_EXPIRED = '二维码已过期';
export const REFUNDED_MESSAGE = '已结束，预付金额将原路退回';

/** The terminal a form names: an outside code through the codes the server knows, any other one the usual outside terminal. */
function keyOf(form: Record<string, string>): string {
  const deviceCode = form['deviceCode'] ?? '';
  const qrCode = form['qrCode'] ?? '';
  if (deviceCode === '' && qrCode !== '') return world.charging.outsideCodes.get(qrCode) ?? terminalKey(OUTSIDE_TERMINAL.deviceCode, OUTSIDE_TERMINAL.port);
  const port = form['port'] ?? '';
  const exact = terminalKey(deviceCode, port);
  // The newer code writes the connector with two digits ("01" is connector 1).
  const plain = terminalKey(deviceCode, port.replace(/^0+(?=\d)/, ''));
  return world.charging.terminals.has(exact) ? exact : plain;
}

function refundPrepayment(orderId: unknown): void {
  const prepayment = typeof orderId === 'string' ? world.charging.prepayments.get(orderId) : undefined;
  if (prepayment) prepayment['refundAmount'] = prepayment['prePayAmount'];
}

const terminalWith = (test: (t: JsonMap) => boolean) => [...world.charging.terminals.values()].find(test);

export const chargingTerminalHandlers: RequestHandler[] = [
  http.post(apiRoute('postChargePowerDetail'), async ({ request }) => {
    const terminal = world.charging.terminals.get(keyOf(await formOf(request)));
    return terminal ? envelope({ ...structuredClone(terminal), ...terminalPrice(world.chargingStations, terminal) }) : refusal(41, NO_TERMINAL);
  }),

  http.get(apiRoute('getPrepayAmountByOrderId'), ({ request }) => {
    const prepayment = world.charging.prepayments.get(new URL(request.url).searchParams.get('orderId') ?? '');
    if (!prepayment) return refusal(44, '预付订单不存在');
    return envelope({ prePayAmount: prepayment['prePayAmount'], refundAmount: prepayment['refundAmount'] });
  }),

  http.post(apiRoute('chargeStart'), async ({ request }) => {
    const form = await formOf(request);
    const key = keyOf(form);
    const terminal = world.charging.terminals.get(key);
    if (!terminal) return refusal(44, NO_TERMINAL);
    if (world.charging.expiredCodes.has(key)) return refusal(41, CODE_EXPIRED);
    const chargeId = `co-${4200 + world.charging.started.length + 1}`;
    // The charge runs on the prepayment it uses, if any.
    const prepayment = world.charging.prepayments.get(String(terminal['feeChargeOrderId'] ?? ''));
    const car = prepayment && typeof prepayment['plateNumber'] === 'string' ? { plateNumber: prepayment['plateNumber'], autoType: prepayment['autoType'], vehicleId: prepayment['vehicleId'] } : {};
    world.charging.started.push({ chargeId, deviceCode: terminal['deviceCode'], port: terminal['port'], parkingLotId: terminal['parkingLotId'], prepaid: prepayment?.['prePayAmount'] ?? null, ...car });
    // The prepayment is used now, and the terminal charges.
    Object.assign(terminal, { feeChargeOrderId: '', preChargeOrderId: '', chargeCoreId: chargeId, chargeStatus: '2' });
    return envelope({ chargeId });
  }),

  http.get(apiRoute('getRefundPrePayAmount'), ({ request }) => {
    const chargeId = new URL(request.url).searchParams.get('chargeId') ?? '';
    if (chargeId === '') return refusal(44, '订单不存在');
    const waiting = terminalWith((t) => t['preChargeOrderId'] === chargeId);
    if (waiting) {
      refundPrepayment(chargeId);
      // Given up, it is a charge order of the world: its car, nothing charged, the prepayment refunded.
      const prepayment = world.charging.prepayments.get(chargeId) ?? {};
      const at = { deviceCode: String(waiting['deviceCode']), port: String(waiting['port']), parkingLotId: String(waiting['parkingLotId']) };
      const car = { plateNumber: String(prepayment['plateNumber'] ?? ''), autoType: String(prepayment['autoType'] ?? ''), vehicleId: String(prepayment['vehicleId'] ?? '') };
      world.chargeDetails.set(chargeId, orderOf(liveCharge({ chargeId, ...at, ...car, prepaid: Number(prepayment['prePayAmount'] ?? 0), status: 4 })));
      Object.assign(waiting, { preChargeOrderId: '', feeChargeOrderId: '' });
      return envelope(null, 30, REFUNDED_MESSAGE);
    }
    const elsewhere = terminalWith((t) => t['needRefund'] === true && t['chargeCoreId'] === chargeId);
    if (elsewhere) {
      refundPrepayment(chargeId);
      Object.assign(elsewhere, { needRefund: false, chargeCoreId: '', chargeStatus: '', feeChargeOrderId: '' });
      return envelope(null, 30, REFUNDED_MESSAGE);
    }
    return refusal(44, '订单不存在');
  }),
];
