/** The app API stand-in of the goods pages; the goods orders live in the shared world. */
import type { RequestHandler } from 'msw';

import { goodsOrderListHandlers } from './order-list-handlers';
import { goodsOrderHandlers } from './order-handlers';
import { goodsPayHandlers } from './pay-handlers';
import { resultHandlers } from './result-handlers';

export { settleGoodsChannelPayment } from './pay-handlers';

export const goodsHandlers: RequestHandler[] = [...goodsOrderHandlers, ...goodsOrderListHandlers, ...goodsPayHandlers, ...resultHandlers];
