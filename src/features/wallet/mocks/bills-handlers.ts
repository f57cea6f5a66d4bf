/** The stand-in of the monthly bill and the real-name verification; both read and change the world. */
import { http, type RequestHandler } from 'msw';

import { chinaFields, readText } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { refuseCode, userById, world } from '@/core/mocks/world';

const noUser = () => refusal(41, '用户不存在');

/** How many months "2024-05-01 00:00:00" lies before the current month; null when it is no month. */
function monthsBack(beginDate: string, now = new Date()): number | null {
  const match = /^(\d{4})-(\d{2})-01 /.exec(beginDate);
  if (!match) return null;
  const { year, month } = chinaFields(now);
  return (year - Number(match[1])) * 12 + (month - Number(match[2]));
}

export const walletBillHandlers: RequestHandler[] = [
  http.post(apiRoute('getUserBill'), async ({ request }) => {
    const { userId = '', beginDate = '' } = await formOf(request);
    if (!userById(userId)) return noUser();
    const back = monthsBack(beginDate);
    if (back === null) return refusal(41, '日期格式错误');
    const bill = back >= 0 ? world.walletBills.bills[back] : undefined;
    if (!bill) return envelope({ expendAmount: 0, incomeAmount: 0, list: [] });
    // The entries keep their day and time; the month is the one asked for.
    const month = beginDate.slice(0, 7);
    const list = bill.list.map((e) => ({ ...e, createTime: `${month}-${readText(e, 'createTime')}:00` }));
    return envelope({ expendAmount: bill.expendAmount, incomeAmount: bill.incomeAmount, list });
  }),

  http.get(apiRoute('getBindingState'), ({ request }) => {
    if (!userById(new URL(request.url).searchParams.get('userId') ?? '')) return noUser();
    return envelope(world.walletBills.phoneBound ? '1' : '0');
  }),

  // As the account's codes: any six digits pass once one was sent, but "000000".
  http.get(apiRoute('getAuthenticationCode'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const user = userById(query.get('userId') ?? '');
    if (!user) return noUser();
    const phone = query.get('phone') ?? '';
    if (phone !== user.mobileNum) return refusal(41, '手机号与账号不符');
    world.codesSent.add(phone);
    return envelope(null, 30, '验证码已发送');
  }),

  http.post(apiRoute('addPersonalCertification'), async ({ request }) => {
    const body = await jsonOf(request);
    const user = userById(readText(body, 'userId'));
    if (!user) return noUser();
    if (!world.walletBills.phoneBound) {
      const refused = refuseCode(readText(body, 'phone'), readText(body, 'verificationCode'));
      if (refused) return refused;
    }
    if (!/^\d{17}[\dxX]$/.test(readText(body, 'identityNo'))) return refusal(41, '身份证号码格式错误');
    user.isAuth = '1';
    return envelope(null, 30, '认证成功');
  }),
];
