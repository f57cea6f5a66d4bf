/**
 * The page base operations that need no React state: the overlay shortcuts and the permission
 * dialogs. `usePage` binds them to a page; utility code that opens dialogs for a page calls them
 * with that page's navigator.
 */
import { logger } from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import { Permissions } from '@/native/permissions';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { NavHandler, type NavigatorController } from '@/ui/navigator';

export const TIP_SUCCESS = 0;
export const TIP_ERROR = 1;
export const TIP_LOADING = 2;

export interface ShowTipOptions {
  /** Text of the two notices; default empty. */
  content?: string;
  /** 0 success notice, 1 error notice, 2 (default) loading indicator, anything else nothing. */
  type?: number;
}

const root = () => NavHandler.navigatorKey.current;

function openLocationSettings(): void {
  void LocationInfoPlugin.openSettings();
}

function openAppSettings(): void {
  Permissions.openAppSettings().catch((e: unknown) => logger.warn('opening the app settings failed', e));
}

/** Permission dialogs: barrier taps on, no close icon, the default cancel only closes. */
function permissionDialog(title: string, message: string, confirmText: string, action: () => void, navigator?: NavigatorController): Promise<void> {
  return showCustomDialog({ title, message, confirmText, onConfirm: action }, { barrierDismissible: true, navigator });
}

export const PageBase = {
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
