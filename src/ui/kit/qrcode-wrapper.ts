/**
 * Every QR scan of the app: a bound phone first, then the camera permission, then the host's
 * scanner. The answer is the text form of what the scanner returned ("null" when it returned
 * nothing), or null when no scan ran; callers act only on other texts.
 */
import { Platform, readText, textForm, UserInfo } from '@/core';
import { PlatformException } from '@/native/channel';
import { Permissions, type PermissionKind, type PermissionStatus } from '@/native/permissions';
import { QrCode, qrCodeChannel } from '@/native/qr-code';
import type { NavigatorController } from '@/ui/navigator';
import { PageBase } from '@/ui/page/page-base';

import { showCustomDialog } from './custom-dialog';
import { navigationOf, navigatorOf, type NavContext } from './nav-context';

const refused = (s: PermissionStatus) => s === 'denied' || s === 'restricted' || s === 'permanentlyDenied';
const decided = (s: PermissionStatus) => s === 'granted' || s === 'limited' || refused(s);

interface ScannerPermission {
  kind: PermissionKind;
  explanation: string;
  /** What the open scanner is told once the permission is there. */
  proceed: () => Promise<void>;
  refusal: (nav: NavigatorController) => Promise<void>;
}

const camera: ScannerPermission = {
  kind: 'camera',
  explanation: '当您使用扫一扫功能时，需要访问相机权限',
  proceed: () => QrCode.capture(),
  refusal: (nav) => PageBase.showNoCameraPermissionAlert(nav),
};

const storage: ScannerPermission = {
  kind: 'storage',
  explanation: '当您使用文件功能时，需要访问存储权限',
  proceed: () => QrCode.choose(),
  refusal: (nav) => PageBase.showAlbumNoPermissionAlert(nav),
};

/** Android: the scanner asks for a permission while it is open. */
async function answerPermission(nav: NavigatorController, p: ScannerPermission): Promise<void> {
  if ((await Permissions.status(p.kind)) === 'granted') return;
  let confirmed = false;
  await showCustomDialog({ title: '权限使用说明', message: p.explanation, onConfirm: () => (confirmed = true) }, { barrierDismissible: false, navigator: nav });
  if (!confirmed) return;
  if ((await Permissions.request(p.kind)) === 'granted' || (await Permissions.status(p.kind)) === 'granted') {
    await p.proceed();
    return;
  }
  await p.refusal(nav);
}

export class QrcodeWrapper {
  /** `context`: the page that scans (the bind page and the dialogs open on its navigator). */
  async scan(context: NavContext): Promise<string | null> {
    const nav = navigatorOf(context);
    if (readText(UserInfo.instance.getUserInfo(), 'mobileNum') === '') {
      void navigationOf(context).push('ThirdLoginBindNum', { returnToOpener: true });
      return null;
    }
    if (Platform.isIOS) {
      await Permissions.request('camera');
      let status = await Permissions.status('camera');
      if (!decided(status)) {
        await Permissions.request('camera');
        status = await Permissions.status('camera');
        // Refused at the system prompt just shown: no dialog of ours on top.
        if (refused(status)) return null;
      }
      if (refused(status)) {
        await PageBase.showNoCameraPermissionAlert(nav);
        return null;
      }
    } else {
      // Installed before the scanner opens and kept: it serves the page that scanned last.
      qrCodeChannel.setMethodCallHandler(async (method) => {
        if (method === 'cameraPermission') await answerPermission(nav, camera);
        else if (method === 'storagePermission') await answerPermission(nav, storage);
        else throw new PlatformException('unimplemented', `qr_code has no app method ${method}`);
        return null;
      });
    }
    return textForm(await QrCode.scan());
  }
}
