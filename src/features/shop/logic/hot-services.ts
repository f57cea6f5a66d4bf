/** The "热门服务" card's four fixed tiles, and the web-shop pages the top block's sections open. */
import { UserInfo } from '@/core';

/** The web shop's goods list and goods page (after the environment's "shop" address). */
export const PRODUCT_PAGE = 'app_mall/product';
export const PRODUCT_DETAIL_PAGE = 'app_mall/product_detail';

/** Opens the web shop at `path` with the control's own pairs; the shop page adds the position and the session. */
export type OpenShop = (path: string, params?: Readonly<Record<string, string>>) => void;

/** The sections open the web shop only for a signed-in user (the shop needs the user map). */
export function openWhenSignedIn(openShop: OpenShop, path: string, params?: Readonly<Record<string, string>>): void {
  if (UserInfo.instance.getUserInfo()) openShop(path, params);
}

/** One tile; "value" is the web shop's "isType". */
export interface HotService {
  title: string;
  subTitle: string;
  value: string;
  color: string;
  subColor: string;
}

export const hotServiceList: readonly HotService[] = [
  { title: '养车套餐', subTitle: '优惠保养套餐', value: '13', color: '#884002', subColor: '#A16A39' },
  { title: '特价审车', subTitle: '精选特价审车', value: '11', color: '#2152D9', subColor: '#4970DB' },
  { title: '精致洗车', subTitle: '特惠精致洗车', value: '14', color: '#0043B8', subColor: '#4678CD' },
  { title: '超值美食', subTitle: '优惠超值美食', value: '15', color: '#CC3100', subColor: '#DB6B47' },
];
