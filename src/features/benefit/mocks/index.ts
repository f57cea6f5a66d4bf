/**
 * The benefit packages' stand-in: the packages on sale page by page and a package's detail. The
 * purchase check and the order creation are the goods service's (the wash goods' stand-in hands
 * benefit packages to the world's rules); the orders' status, payment and cancellation are the
 * goods orders' stand-in's.
 */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { BENEFIT_GOODS_TYPE, BENEFIT_GOODS_TYPE_SUB, BENEFIT_PAGE_SIZE, benefitPackageById, requestUser, world } from '@/core/mocks/world';

/** The server's page of benefit orders: the list sends no size. */
export const BENEFIT_ORDERS_PAGE_SIZE = 10;

const query = (request: Request) => new URL(request.url).searchParams;

export const benefitHandlers: RequestHandler[] = [
  http.get(apiRoute('examinationService'), ({ request }) => {
    const params = query(request);
    if (params.get('goodsType') !== BENEFIT_GOODS_TYPE || params.get('goodsTypeSub') !== BENEFIT_GOODS_TYPE_SUB) return refusal(44, '暂无数据');
    const pageNo = Number(params.get('pageNo') ?? '1');
    if (!Number.isInteger(pageNo) || pageNo < 1) return refusal(44, '暂无数据');
    const list = world.benefits.packages.slice((pageNo - 1) * BENEFIT_PAGE_SIZE, pageNo * BENEFIT_PAGE_SIZE);
    // A page past the end answers 44, as the server does.
    return list.length > 0 ? envelope({ list: structuredClone(list), total: world.benefits.packages.length }) : refusal(44, '暂无数据');
  }),

  http.get(apiRoute('examinationDetail'), ({ request }) => {
    const goodsId = query(request).get('goodsId') ?? '';
    const goods = benefitPackageById(world.benefits, goodsId);
    const detail = world.benefits.details.get(goodsId);
    if (!goods || !detail) return refusal(41, '商品不存在或已下架');
    return envelope(structuredClone({ goodsInfo: goods, couponInfoList: detail.couponInfoList, useScopeListApp: detail.useScopeListApp }));
  }),

  // The user's benefit orders by status ("" all, else "1" to "4"), newest first; 44 past the end.
  http.get(apiRoute('getExaminationOrderList'), ({ request }) => {
    const params = query(request);
    const user = requestUser(request);
    if (!user || params.get('userId') !== user['id']) return refusal(41, '用户不存在');
    if (params.get('goodsType') !== BENEFIT_GOODS_TYPE) return refusal(44, '暂无数据');
    const status = params.get('orderStatus') ?? '';
    const pageNum = Number(params.get('pageNum') ?? '1');
    const orders = world.goodsOrders.orders.filter((o) => o['goodsType'] === BENEFIT_GOODS_TYPE && (status === '' || String(o['orderStatus']) === status));
    const list = Number.isInteger(pageNum) && pageNum >= 1 ? orders.slice((pageNum - 1) * BENEFIT_ORDERS_PAGE_SIZE, pageNum * BENEFIT_ORDERS_PAGE_SIZE) : [];
    return list.length > 0 ? envelope({ list: structuredClone(list), total: orders.length }) : refusal(44, '暂无数据');
  }),
];
