/**
 * The car-wash stores of the shop's world (service type "4"): with the four stores of the shop
 * list that wash too, fourteen stores, so the wash store list runs to a second page.
 */
import type { JsonMap } from '../../utils/readers';

/** The service type of car-wash stores. */
export const WASH_SERVE_TYPE = '4';

/** Stores of the shop's list that wash cars too. */
export const WASHING_SHOP_STORES: readonly string[] = ['store-301', 'store-308', 'store-310', 'store-313'];

type Goods = readonly [id: string, name: string, price: string, stock: number];

/** [id, name, address, labels, place, picture, featured goods or null] */
const WASH_ONLY: readonly (readonly [string, string, string, string, readonly [number, number], number, Goods | null])[] = [
  ['store-401', '途泊自助洗车（南京路站）', '市南区南京路100号', '1,5', [36.0712, 120.3905], 1, ['goods-931', '自助洗车 30 分钟', '9.90', 40]],
  ['store-402', '净点洗车（福州路店）', '市南区福州南路88号', '1,,3,5,2', [36.0697, 120.4012], 2, ['goods-932', '精致洗车（五座轿车）', '35.00', 12]],
  ['store-403', '车管家快洗（江西路店）', '市南区江西路152号', '1', [36.0734, 120.3954], 3, null],
  ['store-404', '闪亮汽车美容洗车', '市北区敦化路328号', '1,3', [36.0901, 120.3998], 4, ['goods-933', '内饰清洗', '68', 0]],
  ['store-405', '蓝湾洗车服务中心', '崂山区香港东路195号', '1,9', [36.0948, 120.4711], 5, ['goods-934', '标准洗车（SUV）', '30.00', 25]],
  ['store-406', '途泊精致洗车（万达店）', '市北区延吉路116号', '1,3,5', [36.0873, 120.3869], 1, ['goods-935', '标准洗车（五座轿车）', '25.00', 60]],
  ['store-407', '清风洗车行', '市北区辽宁路205号', '', [36.0812, 120.3599], 2, null],
  ['store-408', '极速洗车（李村店）', '李沧区京口路58号', '1,5', [36.1542, 120.4302], 3, ['goods-936', '快速洗车', '15.00', 80]],
  ['store-409', '水晶洗车美容（浮山后店）', '市北区同安路880号', '1,3,4', [36.1001, 120.4156], 4, null],
  ['store-410', '海信洗车坊', '市南区东海西路17号', '1', [36.0611, 120.3822], 5, ['goods-937', '打蜡洗车', '88.00', 6]],
];

const PICTURES = ['/demo/lots/store-1.svg', '/demo/lots/store-2.svg', '/demo/lots/mall-1.svg', '/demo/lots/mall-2.svg', '/demo/lots/mall-3.svg'];

/** The stores that only wash: not in the shop's brand or offer lists. */
export function sampleWashStores(): JsonMap[] {
  return WASH_ONLY.map(([id, name, address, storeLabel, [latitude, longitude], picture, goods]) => ({
    id,
    name,
    address,
    storeLabel,
    isPreferential: '1',
    isRecommendedBrand: '0',
    serveTypes: WASH_SERVE_TYPE,
    thumbnailList: [{ url: PICTURES[picture - 1] }],
    latitude: String(latitude),
    longitude: String(longitude),
    ...(goods ? { goodsId: goods[0], goodsName: goods[1], salePrice: goods[2], inventoryQty: goods[3] } : { goodsId: '' }),
  }));
}

/** The shop's stores with the wash stores: the washing ones take service type "4", the wash-only ones follow. */
export function withWashStores(stores: readonly JsonMap[]): JsonMap[] {
  const washing = stores.map((store) =>
    WASHING_SHOP_STORES.includes(String(store.id)) ? { ...store, serveTypes: `${String(store.serveTypes ?? '')},${WASH_SERVE_TYPE}` } : store,
  );
  return [...washing, ...sampleWashStores()];
}
