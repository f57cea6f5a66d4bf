/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import { definePages } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** The in-app web page; `flag` is passed as false and never read. Closes with {} by its cross, with nothing otherwise. */
    WebViewPage: { url: string; title: string; flag: boolean };
    /** The legacy plain web page (its route is named "WebViewPage" too): the consent's agreement links. */
    WebViewOldPage: { url: string; title: string; flag: boolean };
    /** The web page of ad and activity links, with a share button sharing `shareInfo`. */
    WebviewNewPage: { url: string; title: string; shareInfo: { title: string; des: string; webUrl: string; thumb?: string } };
    /** The indoor car-park navigation web page; `url` is the full address of its H5 page. */
    WebviewFengniaoPage: { url: string; parkingLotId: string; vehicleId: string; locationId: string; serviceUrl: string; navigationCode?: string };
    /**
     * The digital-RMB cashier of a pay order: `signature` is its HTML as Base64. It closes itself
     * once the trade's status is final and then tells `callback` whether it was paid.
     */
    RmbPage: { outTradeNo: string; signature: string; callback?: (paid: boolean) => void };
  }
}

export const webPages = definePages({
  WebViewPage: () => import('./pages/web-view-page').then((m) => m.WebViewPage),
  WebViewOldPage: () => import('./pages/web-view-old-page').then((m) => m.WebViewOldPage),
  WebviewNewPage: () => import('./pages/webview-new-page').then((m) => m.WebviewNewPage),
  WebviewFengniaoPage: () => import('./pages/webview-fengniao-page').then((m) => m.WebviewFengniaoPage),
  RmbPage: () => import('./pages/rmb-page').then((m) => m.RmbPage),
});
