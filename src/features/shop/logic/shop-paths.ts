/** The web shop's pages the shop tab's sections open (after the environment's "shop" address). */
export const PRODUCT_PAGE = 'app_mall/product';
export const PRODUCT_DETAIL_PAGE = 'app_mall/product_detail';

/**
 * Opens the web shop at `path` with the control's own pairs; the page adds the position and
 * the session, and opens nothing for a signed-out user.
 */
export type OpenShop = (path: string, params?: Readonly<Record<string, string>>) => void;
