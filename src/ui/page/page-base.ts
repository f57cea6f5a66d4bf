/**
 * The page base operations that need no React state: navigation on a given navigator, the
 * overlay shortcuts and the permission dialogs. `usePage` binds them to a page; utility code
 * that opens pages or dialogs for a page calls them with that page's navigator.
 */
import { logger } from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import { Permissions } from '@/native/permissions';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import {
  NavHandler,
  push,
  pushNamed,
  pushReplacement,
  type NavigatorController,
  type PageName,
  type PageProps,
  type Route,
} from '@/ui/navigator';

export const TIP_SUCCESS = 0;
export const TIP_ERROR = 1;
export const TIP_LOADING = 2;

export interface ShowTipOptions {
  /** Text of the two notices; default empty. */
  content?: string;
  /** 0 success notice, 1 error notice, 2 (default) loading indicator, anything else nothing. */
  type?: number;
}

export interface CallbackOption<T = unknown> {
  /** Called once, with the value the route was closed with (null for the back key or swipe). */
  callback?: (result: T | null) => void;
}

const root = () => NavHandler.navigatorKey.current;

function openLocationSettings(): void {
  void LocationInfoPlugin.openSettings();
}

function openAppSettings(): void {
  Permissions.openAppSettings().catch((e: unknown) => logger.warn('opening the app settings failed', e instanceof Error ? e.message : String(e)));
}

/** Permission dialogs: barrier taps on, no close icon, the default cancel only closes. */
function permissionDialog(title: string, message: string, confirmText: string, action: () => void, navigator?: NavigatorController): Promise<void> {
  return showCustomDialog({ title, message, confirmText, onConfirm: action }, { barrierDismissible: true, navigator });
}

export const PageBase = {
  /** Opens the page in a route named after it; `callback` hears its result. */
  push<N extends PageName, T = unknown>(nav: NavigatorController, name: N, props: PageProps<N>, options: CallbackOption<T> = {}): void {
    void push<N, T>(nav, name, props, options);
  },

  /** Puts the page in place of the current route; its result is ignored. */
  pushReplacement<N extends PageName>(nav: NavigatorController, name: N, props: PageProps<N>): void {
    pushReplacement(nav, name, props);
  },

  /** Opens "/end_detail" with the argument map, whatever it holds. */
  pushNamed<T = unknown>(nav: NavigatorController, args: unknown, options: CallbackOption<T> = {}): void {
    void pushNamed<T>(nav, '/end_detail', args, options);
  },

  /** Closes `route` while it is the topmost one; with anything above it nothing closes. */
  pop(nav: NavigatorController, route: Route | null): void {
    if (route) nav.popIfTop(route);
  },

  showTip({ content = '', type = TIP_LOADING }: ShowTipOptions = {}): void {
    if (type === TIP_SUCCESS) Loading.showSuccess(content);
    if (type === TIP_ERROR) Loading.showError(content);
    if (type === TIP_LOADING) Loading.showLoading();
  },

  hideOverlay(): void {
    Loading.dismiss();
  },

  showNoPermissionAlert(navigator: NavigatorController = root()): Promise<void> {
    return permissionDialog('定位失败', '打开定位服务以获取准确的车场信息', '开启定位', openLocationSettings, navigator);
  },

  showNoPermissionAlert2(title: string, navigator: NavigatorController = root()): Promise<void> {
    return permissionDialog(title, '打开定位服务以获取准确的位置信息', '开启定位', openLocationSettings, navigator);
  },

  showNoCameraPermissionAlert(navigator: NavigatorController = root()): Promise<void> {
    return permissionDialog('操作失败', '完成相机应用授权后才可体验相关服务', '授权设置', openAppSettings, navigator);
  },

  showAlbumNoPermissionAlert(navigator: NavigatorController = root()): Promise<void> {
    return permissionDialog('操作失败', '完成相册应用授权后才可体验相关服务', '授权设置', openAppSettings, navigator);
  },
};
