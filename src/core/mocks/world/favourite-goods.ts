/**
 * The signed-in sample user's favourites: goods, two of the world's lots and one destination.
 * Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { REGISTERED_USER_ID } from './accounts';
import { HOSPITAL_LOT_ID, STREET_LOT_ID } from './lots';

/** A product picture: a tinted square with a simple mark, as a data address (no file to serve). */
function picture(colour: string, mark: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${colour}"/>` +
    `<circle cx="100" cy="92" r="46" fill="#ffffff" fill-opacity="0.35"/>` +
    `<text x="100" y="108" font-family="Arial, sans-serif" font-size="34" font-weight="700" fill="#ffffff" text-anchor="middle">${mark}</text>` +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function goods(id: string, fields: JsonMap): JsonMap {
  return { id, goodsStatus: 1, storeName: '途泊汽车服务(香港中路店)', ...fields };
}

/** The signed-in sample user's favourite goods, as the favourites list answers them; fresh objects per call. */
export function sampleFavouriteGoods(): JsonMap[] {
  return [
    goods('fg-1', { goodsId: 'g-2001', goodsName: '精致洗车（5座轿车）', pictureUrl: [{ url: picture('#3d8bfd', 'WASH') }], salePrice: 19.9, originalPrice: 39, inventoryQty: 86 }),
    goods('fg-2', { goodsId: 'g-2002', goodsName: '汽车空调深度清洁养护套餐', pictureUrl: [{ url: picture('#20a39e', 'A/C') }], salePrice: 128, originalPrice: 128, inventoryQty: 12 }),
    goods('fg-3', { goodsId: 'g-2003', goodsName: '四轮定位检测', pictureUrl: [{ url: picture('#f08c00', '4W') }], salePrice: 68, originalPrice: 88, inventoryQty: 0 }),
    goods('fg-4', { goodsId: 'g-2004', goodsName: '全合成机油保养套餐', storeName: '途泊养车(东海西路店)', pictureUrl: [{ url: picture('#7950f2', 'OIL') }], salePrice: 299, originalPrice: 299, inventoryQty: 5, goodsStatus: 3 }),
    goods('fg-5', { goodsId: 'g-2005', goodsName: '玻璃水（2L装）', pictureUrl: [], salePrice: 9.9, originalPrice: 9.9, inventoryQty: 300 }),
  ];
}

/** User id + "|" + lot id → the favourite's id, as the lot page's favourite keeps them. */
export function sampleLotFavourites(): Map<string, string> {
  return new Map([
    [`${REGISTERED_USER_ID}|${STREET_LOT_ID}`, 'fav-lot-1'],
    [`${REGISTERED_USER_ID}|${HOSPITAL_LOT_ID}`, 'fav-lot-2'],
  ]);
}

/** User id + "|" + place code → the favourite place, as the search map keeps them. */
export function samplePlaceFavourites(): Map<string, JsonMap> {
  return new Map([
    [
      `${REGISTERED_USER_ID}|poi-wusi`,
      { code: 'poi-wusi', name: '五四广场', address: '山东省青岛市市南区东海西路', latitude: 36.0622, longitude: 120.3843, collection: 'fav-place-1' },
    ],
  ]);
}
