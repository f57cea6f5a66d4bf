/**
 * The wallet home and password-free payment: the wallet's figures, the sign states, the
 * UnionPay region, the ETC switch, signing and ending contracts, and the cars' ETC states.
 */
import Decimal from 'decimal.js';
import { http, HttpResponse, type RequestHandler } from 'msw';

import { readText } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { demoSigningText, requestUser, world } from '@/core/mocks/world';

const NO_USER = () => refusal(41, '用户不存在');

/**
 * Passes only when the request resolves to a user and the form field under `key` is non-empty; the
 * field's text is not compared with that user's id. It hands back no form, so handlers that need
 * other fields read the form themselves and repeat the check.
 */
async function knownUser(request: Request, key = 'userId'): Promise<boolean> {
  const form = await formOf(request);
  return requestUser(request) !== undefined && (form[key] ?? '') !== '';
}

export const walletHomeHandlers: RequestHandler[] = [
  http.post(apiRoute('getUserBalanceInfo'), async ({ request }) => {
    if (!(await knownUser(request))) return NO_USER();
    const { userBalance, goldBalance } = world.arrears.wallet;
    const { frozen, freezeReason } = world.wallet;
    // The sum goes through Decimal because plain addition drifts: 0.1 + 0.2 must give 0.3, not
    // 0.30000000000000004. `freezeStatus` has to stay a number, since `isFrozen` takes the text
    // "0" as frozen. The reason is sent only while frozen.
    return envelope({
      totalBalanceAmount: new Decimal(userBalance).plus(goldBalance).toNumber(),
      velGoldCoinAmount: goldBalance,
      newWalletBalanceAmount: userBalance,
      freezeStatus: frozen ? 1 : 0,
      ...(frozen ? { freezeStatusMsg: freezeReason } : {}),
    });
  }),

  http.post(apiRoute('getAliPaySignOpen'), async ({ request }) => {
    if (!(await knownUser(request))) return NO_USER();
    // An Alipay signing is completed here, not in `freeSecretSign`: the first read after it turns
    // the pending flag into the state "0", so that same answer already shows the channel signed.
    if (world.wallet.aliSignPending) {
      world.wallet.aliSignPending = false;
      world.wallet.aliPaySignOpen = '0';
    }
    const { aliPaySignOpen, unionPaySignOpen } = world.wallet;
    return envelope({ aliPaySignOpen, unionPaySignOpen });
  }),

  http.post(apiRoute('checkUnionAgreement'), async ({ request }) => {
    if (!(await knownUser(request))) return NO_USER();
    // Built by hand because the yes or no travels in `result`, beside a null `returnObject`.
    return HttpResponse.json({ code: 30, message: '成功', returnObject: null, result: world.wallet.inUnionRegion });
  }),

  http.post(apiRoute('etcIsShow'), () => envelope(world.wallet.etcSwitch)),

  http.post(apiRoute('freeSecretSign'), async ({ request }) => {
    const form = await formOf(request);
    if (!requestUser(request) || (form['userId'] ?? '') === '') return NO_USER();
    if (form['chargeType'] === '0') {
      // The state stays as it was until the next `getAliPaySignOpen`; only the flag is raised, and
      // each signing text gets a fresh number.
      world.wallet.aliSignPending = true;
      return envelope(demoSigningText(++world.wallet.signingTexts));
    }
    if (form['chargeType'] === '3') {
      // The region is tested before the authorisation code, so outside the region the answer is
      // the region refusal even when the code is empty too. UnionPay has no pending step: its
      // state is "0" at once.
      if (!world.wallet.inUnionRegion) return refusal(41, '您所在区域暂不支持云闪付免密支付');
      if ((form['code'] ?? '') === '') return refusal(41, '授权码无效');
      world.wallet.unionPaySignOpen = '0';
      return envelope(null);
    }
    return refusal(41, '参数错误');
  }),

  http.post(apiRoute('freeSecretUnSign'), async ({ request }) => {
    const form = await formOf(request);
    if (!requestUser(request) || (form['userId'] ?? '') === '') return NO_USER();
    if (form['chargeType'] === '0') {
      world.wallet.aliPaySignOpen = '1';
      // Without this, cancelling before the pending signing was read would be undone, as the next
      // `getAliPaySignOpen` would set the state back to "0".
      world.wallet.aliSignPending = false;
    }
    else if (form['chargeType'] === '3') world.wallet.unionPaySignOpen = '1';
    else return refusal(41, '参数错误');
    return envelope(null);
  }),

  http.post(apiRoute('findVehicleEtcSecretFree'), async ({ request }) => {
    const form = await formOf(request);
    if (!requestUser(request) || (form['userId'] ?? '') === '') return NO_USER();
    // Text that is no number, and "0", fall back to 15, while a negative size is raised to 1. The
    // page number below works alike with 1 as its fallback.
    const size = Math.max(1, Number(form['pageSize'] ?? '15') || 15);
    const page = Math.max(1, Number(form['pageNum'] ?? '1') || 1);
    const cars = world.cars.slice((page - 1) * size, page * size);
    // A page past the end is refused with code 44 instead of answered with an empty list. With
    // size 15, page 2 covers indexes 15 to 29, so 15 cars or fewer leave it empty.
    if (cars.length === 0) return refusal(44, '暂无数据');
    return envelope(cars.map((c) => ({ ...c, etcSecretFree: readText(c, 'etcSecretFree', '0') })));
  }),
];
