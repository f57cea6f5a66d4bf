/** The digital-RMB trade status: still being paid at a trade's first query, then its ending. */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { TRADE_PAYING, world } from '@/core/mocks/world';

export const digitalHandlers: readonly RequestHandler[] = [
  http.get(apiRoute('checkDigitizOrder'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const tradeNo = query.get('outTradeNo') ?? '';
    if (tradeNo === '') return refusal(41, '交易不存在');
    // Only the shape is checked, eight digits, so 20271399 passes.
    if (!/^\d{8}$/.test(query.get('outTradeDate') ?? '')) return refusal(41, '交易日期有误');
    const trades = world.digital.asked;
    const ending = trades.get(tradeNo);
    if (ending !== undefined) return envelope(ending);
    // The ending is fixed by the first query, which itself still answers paying; later queries of
    // the same trade return it even if nextEnding has been reassigned since.
    trades.set(tradeNo, world.digital.nextEnding);
    return envelope(TRADE_PAYING);
  }),
];
