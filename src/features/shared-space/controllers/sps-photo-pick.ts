/**
 * A photo for the shared-space H5 page: Android asks for the storage and opens the album; iOS
 * asks the host's photo sheet, then the camera's or the album's permission. What the page is told
 * follows from the outcome: the photo, the failure reply, or nothing.
 */
import { logger, Platform, textForm } from '@/core';
import { CameraAndPhoto } from '@/native/camera-and-photo';
import { NativeViewPlugin } from '@/native/native-view-plugin';
import { Permissions, type PermissionKind, type PermissionStatus } from '@/native/permissions';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { NavigatorController } from '@/ui/navigator';
import { PageBase } from '@/ui/page/page-base';

export type PhotoPickOutcome =
  | { kind: 'photo'; bytes: Uint8Array }
  /** A refused permission: the page gets the empty file. */
  | { kind: 'refused' }
  /** Cancelled or undecided: the page is told nothing. */
  | { kind: 'none' };

const NONE: PhotoPickOutcome = { kind: 'none' };
const REFUSED: PhotoPickOutcome = { kind: 'refused' };

const refused = (s: PermissionStatus) => s === 'denied' || s === 'restricted' || s === 'permanentlyDenied';
const allowed = (s: PermissionStatus) => s === 'granted' || s === 'limited';

type Source = 'camera' | 'album';

async function capture(source: Source): Promise<PhotoPickOutcome> {
  let bytes: unknown;
  try {
    bytes = source === 'camera' ? await CameraAndPhoto.takePhoto() : await CameraAndPhoto.selectFromPhotoLibrary();
  } catch (e) {
    // A cancelled camera or album answers no bytes.
    logger.info(`the ${source} gave no photo`, e);
    return NONE;
  }
  return bytes instanceof Uint8Array && bytes.length > 0 ? { kind: 'photo', bytes } : NONE;
}

/** The failure dialog is shown; the failure reply does not wait for it to close. */
function refusalDialog(nav: NavigatorController, source: Source): PhotoPickOutcome {
  const shown = source === 'camera' ? PageBase.showNoCameraPermissionAlert(nav) : PageBase.showAlbumNoPermissionAlert(nav);
  shown.catch((e: unknown) => logger.warn('the permission dialog failed', e));
  return REFUSED;
}

async function explainStorage(nav: NavigatorController): Promise<boolean> {
  let confirmed = false;
  await showCustomDialog(
    { title: '权限使用说明', message: '当您使用文件功能时，需要访问存储权限', cancelText: '取消', dismissible: false, onConfirm: () => (confirmed = true) },
    { barrierDismissible: false, navigator: nav },
  );
  return confirmed;
}

async function androidAlbum(nav: NavigatorController): Promise<PhotoPickOutcome> {
  if ((await Permissions.status('storage')) === 'granted') return capture('album');
  if (!(await explainStorage(nav))) return NONE;
  if ((await Permissions.request('storage')) === 'granted') return capture('album');
  if ((await Permissions.status('storage')) === 'granted') return capture('album');
  return refusalDialog(nav, 'album');
}

/** iOS: request, then read; provisional asks once more. */
async function iosSource(nav: NavigatorController, source: Source): Promise<PhotoPickOutcome> {
  const kind: PermissionKind = source === 'camera' ? 'camera' : 'photos';
  await Permissions.request(kind);
  let status = await Permissions.status(kind);
  if (refused(status)) return refusalDialog(nav, source);
  if (allowed(status)) return capture(source);
  if (status !== 'provisional') return NONE;
  await Permissions.request(kind);
  status = await Permissions.status(kind);
  if (refused(status)) return REFUSED;
  // The album opens only once granted; the camera unless refused.
  if (source === 'album') return status === 'granted' ? capture('album') : NONE;
  return capture('camera');
}

/** One pick; a failed host call ends it with nothing told. */
export async function pickPagePhoto(nav: NavigatorController): Promise<PhotoPickOutcome> {
  try {
    if (!Platform.isIOS) return await androidAlbum(nav);
    const choice = textForm(await NativeViewPlugin.toastPhotoAlert());
    if (choice === '1') return await iosSource(nav, 'camera');
    if (choice === '2') return await iosSource(nav, 'album');
    return NONE;
  } catch (e) {
    logger.info('the photo pick ended', e);
    return NONE;
  }
}
