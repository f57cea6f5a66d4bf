/**
 * Saving a picture to the photo album, as the invitation poster and the assistance page do: the
 * photos permission on iOS, the storage permission on Android (with its explanation first), the
 * settings dialog for a refusal, then the notice of the save.
 */
import { logger, Platform } from '@/core';
import { ImageGallery } from '@/native/image-gallery';
import { Permissions, type PermissionStatus } from '@/native/permissions';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { NavigatorController } from '@/ui/navigator';
import { PageBase } from '@/ui/page';

export const SAVED_NOTICE = '成功保存到相册';
export const SAVE_FAILED_NOTICE = '保存失败';

const iosRefused = (s: PermissionStatus) => s === 'denied' || s === 'restricted' || s === 'permanentlyDenied';

/** True when the album may be written; a refusal has shown its dialog, a cancelled explanation nothing. */
export async function albumWriteAllowed(navigator: NavigatorController): Promise<boolean> {
  if (Platform.isIOS) {
    await Permissions.request('photos');
    const status = await Permissions.status('photos');
    if (iosRefused(status)) {
      await PageBase.showAlbumNoPermissionAlert(navigator);
      return false;
    }
    return status === 'granted' || status === 'limited';
  }
  if ((await Permissions.status('storage')) === 'granted') return true;
  let confirmed = false;
  await showCustomDialog(
    { title: '权限使用说明', message: '当您使用文件功能时，需要访问存储权限', confirmText: '确定', cancelText: '取消', onConfirm: () => (confirmed = true) },
    { barrierDismissible: true, navigator },
  );
  if (!confirmed) return false;
  if ((await Permissions.request('storage')) === 'granted' || (await Permissions.status('storage')) === 'granted') return true;
  await PageBase.showAlbumNoPermissionAlert(navigator);
  return false;
}

/**
 * Asks the permission, then makes the picture (null: it could not be made) and saves it; the
 * notice tells how it ended. Nothing is made when the permission is refused.
 */
export async function savePictureToAlbum(navigator: NavigatorController, picture: () => Promise<Uint8Array | null>, name: string): Promise<boolean> {
  try {
    if (!(await albumWriteAllowed(navigator))) return false;
  } catch (e) {
    logger.warn('the album permission could not be settled', e);
    Loading.showError(SAVE_FAILED_NOTICE);
    return false;
  }
  let saved: string | null = null;
  try {
    const bytes = await picture();
    if (bytes && bytes.length > 0) saved = await ImageGallery.saveImage(bytes, name);
  } catch (e) {
    logger.warn('the picture was not saved to the album', e);
  }
  if (saved !== null && saved !== '') {
    Loading.showSuccess(SAVED_NOTICE);
    return true;
  }
  Loading.showError(SAVE_FAILED_NOTICE);
  return false;
}
