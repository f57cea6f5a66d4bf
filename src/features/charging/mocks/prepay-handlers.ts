/**
 * The prepay page: the lot's channel mode and charging event, the prepay configuration, and the
 * two pay-order endpoints. A pay order is taken as paid when it is handed out (the demo server
 * hears of the channel at once): the balance part leaves the wallet, and the new prepayment
 * becomes the terminal's, so that its "确认充电" starts.
 */
import Decimal from 'decimal.js';
import { http, HttpResponse, type RequestHandler } from 'msw';

import { AppConfig, base64Utf8, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { costTotal, requestUser, stationCost, terminalKey, world } from '@/core/mocks/world';

const CHANNEL_CODES = new Set(['0', '1', '3', '13', '2']);

const lotOf = (request: Request) => new URL(request.url).searchParams.get('parkingLotId') ?? '';

/** The digital-RMB cashier of a pay order; both links return to the app's page. */
function cashier(amount: string, outTradeNo: string): string {
  let back = '';
  try {
    back = new URL('#/scanFault', AppConfig.text('jumpBackUrl').trim()).href;
  } catch {
    back = '';
  }
  const safe = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>数字人民币收银台</title>
<style>body{margin:0;font-family:sans-serif;background:#f6f7fb;text-align:center}h1{margin:0;padding:18px;background:#c8102e;color:#fff;font-size:17px}
p{margin:16px;padding:28px 16px;border-radius:12px;background:#fff;font-size:32px;font-weight:700}a{display:block;margin:12px 16px;padding:13px;border-radius:23px;background:#c8102e;color:#fff;text-decoration:none}</style>
</head><body><h1>充电预支付</h1><p>¥${safe(amount)}<br><small>${safe(outTradeNo)}</small></p><a href="${safe(back)}">支付</a><a href="${safe(back)}">取消</a></body></html>`;
}

/** The "signature" (and the trade number of digital RMB) of a channel code. */
function payOrder(paymentType: string, n: number, amount: string): JsonMap {
  switch (paymentType) {
    case '1':
      return { signature: { appid: 'wx-demo', partnerid: '1900000109', prepayid: `wx-charge-${n}`, package: 'Sign=WXPay', noncestr: `c${n}`, timestamp: '1767225600', sign: `demo-sign-${n}` } };
    case '3':
      return { signature: JSON.stringify({ tn: `7731${String(n).padStart(8, '0')}` }) };
    case '0':
      return { signature: `alipay_sdk=demo&biz=charge-${n}&sign=demo-signature-${n}` };
    default: {
      const outTradeNo = `dc${String(n).padStart(8, '0')}`;
      return { outTradeNo, signature: base64Utf8(cashier(amount, outTradeNo)) };
    }
  }
}

const money = (text: string | undefined) => {
  const n = Number(text ?? '');
  return text !== undefined && text !== '' && Number.isFinite(n) && n >= 0 ? new Decimal(n) : null;
};

/** The tiles' expected kWh ("thirty", "fifty", "hundred"): each amount at the station's current price of the kind, whole kWh. */
function tileEnergy(stationId: string, fast: boolean): JsonMap {
  const price = costTotal(stationCost(world.chargingStations, stationId, fast));
  if (!price || price.lte(0)) return {};
  const energy = (yuan: number) => new Decimal(yuan).dividedBy(price).toDecimalPlaces(0, Decimal.ROUND_DOWN).toString();
  return { thirty: energy(30), fifty: energy(50), hundred: energy(100) };
}

/** One pay order of either endpoint; `gold` tells which balance the balance part comes from. */
async function prepay(request: Request, gold: boolean): Promise<Response> {
  const form = await formOf(request);
  if (!requestUser(request) || (form['userId'] ?? '') === '') return refusal(41, '用户不存在');
  const paymentType = form['paymentType'] ?? '';
  if (!CHANNEL_CODES.has(paymentType)) return refusal(41, '暂不支持该支付方式');
  const channelPart = money(form['rechargeAmount']);
  const balancePart = form['useBanlance'] === '1' ? money(form['actualUseBanlance']) : new Decimal(0);
  if (channelPart === null || balancePart === null) return refusal(41, '预付金额有误');
  const deviceCode = form['deviceSnCode'] ?? '';
  const port = form['port'] ?? '';
  const key = terminalKey(deviceCode, port);
  const terminal = world.charging.terminals.get(key);
  if (!terminal) return refusal(41, '充电桩不存在');

  const wallet = world.arrears.wallet;
  const usable = new Decimal(gold ? wallet.goldBalance : wallet.limitBalance);
  if (balancePart.greaterThan(usable)) return refusal(41, gold ? '途金币余额不足' : '余额不足');
  world.charging.prepayForms.push(form);
  if (gold) {
    wallet.goldBalance = new Decimal(wallet.goldBalance).minus(balancePart).toNumber();
  } else {
    wallet.limitBalance = usable.minus(balancePart).toNumber();
    wallet.userBalance = new Decimal(wallet.userBalance).minus(balancePart).toNumber();
  }

  const n = ++world.seq;
  const id = `pc-${6000 + n}`;
  const total = channelPart.plus(balancePart);
  // The car of a charging event goes with the prepayment, and so with the charge it starts.
  const car = form['plateNumber'] !== undefined ? { vehicleId: form['vehicleId'] ?? '', plateNumber: form['plateNumber'], autoType: form['autoType'] ?? '' } : {};
  world.charging.prepayments.set(id, { prePayAmount: total.toString(), refundAmount: '0', deviceCode, port, ...car });
  terminal['feeChargeOrderId'] = id;
  // Paid before a charge, it waits on the terminal until the start ("结束充电" gives it up).
  if ((form['chargeOrderId'] ?? '') === '') terminal['preChargeOrderId'] = id;
  return envelope(paymentType === '2' ? {} : payOrder(paymentType, n, channelPart.toFixed(2)));
}

export const chargingPrepayHandlers: RequestHandler[] = [
  http.get(apiRoute('getQueryChargePayChannel'), ({ request }) => envelope(world.charging.channelModes.get(lotOf(request)) ?? 1)),

  http.get(apiRoute('getChargeEventByParkingLotId'), ({ request }) =>
    HttpResponse.json({ code: 30, message: '成功', returnObject: null, result: world.charging.events.has(lotOf(request)) }),
  ),

  http.get(apiRoute('getChargeConfigAmount'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const config = { ...structuredClone(world.charging.prepayConfig), ...tileEnergy(query.get('parkingLotId') ?? '', query.get('electricType') === '1') };
    // A terminal's fixed prepayment is the amount proposed.
    const fixed = Number(query.get('preFrozenAmount') ?? '');
    if (Number.isFinite(fixed) && fixed > 0) config['chargePrePayAmount'] = fixed;
    return envelope(config);
  }),

  http.post(apiRoute('appCharging'), ({ request }) => prepay(request, false)),
  http.post(apiRoute('postChargingPreRechargeNew'), ({ request }) => prepay(request, true)),
];
