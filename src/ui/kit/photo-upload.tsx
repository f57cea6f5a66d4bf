import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';

import { logger, Platform, safeAreaBottom } from '@/core';
import { CameraAndPhoto } from '@/native/camera-and-photo';
import { Permissions, type PermissionKind, type PermissionStatus } from '@/native/permissions';
import { showModalBottomSheet, useNavigation, type NavigatorController } from '@/ui/navigator';
import { PageBase } from '@/ui/page/page-base';

import { showCustomDialog } from './custom-dialog';
import styles from './photo-upload.module.css';

export interface PhotoUploadProps {
  /** The content that becomes tappable (as a rule an add-photo tile). */
  child: ReactNode;
  /** Receives the bytes the camera or album returned, unchanged. */
  onPicked: (bytes: Uint8Array) => void;
  /** Told when the camera or album came back with nothing (cancelled, failed, no bytes); a refused permission tells nothing. */
  onPickedNothing?: () => void;
  /** Accessible name when `child` has no text of its own. */
  label?: string;
  /** Layout from the owner (size, margins). */
  className?: string;
}

type Source = 'camera' | 'album';

interface SourceRules {
  iosPermission: PermissionKind;
  androidPermission: PermissionKind;
  explanation: string;
  /** iOS, after a second request from the undecided state: may the capture go on? */
  proceedsAfterRetry: (status: PermissionStatus) => boolean;
  refusal: (nav: NavigatorController) => Promise<void>;
  capture: () => Promise<Uint8Array>;
}

const refused = (s: PermissionStatus) => s === 'denied' || s === 'restricted' || s === 'permanentlyDenied';
const allowed = (s: PermissionStatus) => s === 'granted' || s === 'limited';

const rules: Record<Source, SourceRules> = {
  camera: {
    iosPermission: 'camera',
    androidPermission: 'camera',
    explanation: '当您使用拍照功能时，需要访问相机权限',
    proceedsAfterRetry: (s) => !refused(s),
    refusal: (nav) => PageBase.showNoCameraPermissionAlert(nav),
    capture: () => CameraAndPhoto.takePhoto(),
  },
  album: {
    iosPermission: 'photos',
    androidPermission: 'storage',
    explanation: '当您使用文件功能时，需要访问存储权限',
    proceedsAfterRetry: (s) => s === 'granted',
    refusal: (nav) => PageBase.showAlbumNoPermissionAlert(nav),
    capture: () => CameraAndPhoto.selectFromPhotoLibrary(),
  },
};

/** Asks for the explanation dialog's consent; true only for "确定". */
async function explain(nav: NavigatorController, message: string): Promise<boolean> {
  let confirmed = false;
  await showCustomDialog({ title: '权限使用说明', message, onConfirm: () => (confirmed = true) }, { barrierDismissible: false, navigator: nav });
  return confirmed;
}

/** Settles the permission for one source; true when the capture may go on. */
async function settlePermission(nav: NavigatorController, r: SourceRules): Promise<boolean> {
  if (Platform.isIOS) {
    await Permissions.request(r.iosPermission);
    let status = await Permissions.status(r.iosPermission);
    if (refused(status)) {
      await r.refusal(nav);
      return false;
    }
    if (allowed(status)) return true;
    // The facility's provisional state: ask once more, and give up quietly if it still says no.
    await Permissions.request(r.iosPermission);
    status = await Permissions.status(r.iosPermission);
    return r.proceedsAfterRetry(status);
  }
  if ((await Permissions.status(r.androidPermission)) === 'granted') return true;
  if (!(await explain(nav, r.explanation))) return false;
  if ((await Permissions.request(r.androidPermission)) === 'granted') return true;
  if ((await Permissions.status(r.androidPermission)) === 'granted') return true;
  await r.refusal(nav);
  return false;
}

/**
 * One tap-and-choose pass: permission, then the channel. Ends quietly on a refusal, a closed
 * dialog or a failed channel call (a cancelled camera answers nothing and fails too).
 */
async function pickPhoto(nav: NavigatorController, source: Source, onPicked: (bytes: Uint8Array) => void, onNothing: () => void): Promise<void> {
  const r = rules[source];
  try {
    if (!(await settlePermission(nav, r))) return;
  } catch (e) {
    logger.info(`photo ${source} pass ended`, e);
    return;
  }
  let bytes: unknown;
  try {
    bytes = await r.capture();
  } catch (e) {
    logger.info(`photo ${source} pass ended`, e);
    bytes = null;
  }
  if (bytes instanceof Uint8Array && bytes.length > 0) onPicked(bytes);
  else onNothing();
}

/** Makes `child` tappable: a tap offers the camera or the album and hands the photo to `onPicked`. */
export function PhotoUpload({ child, onPicked, onPickedNothing, label, className }: PhotoUploadProps) {
  const { navigator: nav } = useNavigation();
  // Focus parks here so that an open soft keyboard closes before the sheet covers it.
  const focusNode = useRef<HTMLSpanElement>(null);
  const latest = useRef({ onPicked, onPickedNothing });
  useEffect(() => {
    latest.current = { onPicked, onPickedNothing };
  });

  const run = (source: Source, closeSheet: () => void) => {
    focusNode.current?.focus({ preventScroll: true });
    closeSheet();
    void pickPhoto(
      nav,
      source,
      (bytes) => latest.current.onPicked(bytes),
      () => latest.current.onPickedNothing?.(),
    );
  };

  const uploadDialog = () => {
    void showModalBottomSheet(() => <PhotoSourceSheet takePhoto={(close) => run('camera', close)} choosePhoto={(close) => run('album', close)} />, {
      navigator: nav,
    });
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      uploadDialog();
    }
  };

  return (
    <div className={`${styles.tap} ${className ?? ''}`} role="button" tabIndex={0} aria-label={label} onClick={uploadDialog} onKeyDown={onKeyDown}>
      {child}
      <span ref={focusNode} tabIndex={-1} className={styles.focusNode} aria-hidden="true" />
    </div>
  );
}

interface PhotoSourceSheetProps {
  takePhoto: (closeSheet: () => void) => void;
  choosePhoto: (closeSheet: () => void) => void;
}

/** The sheet of the two photo sources and "取消". */
function PhotoSourceSheet({ takePhoto, choosePhoto }: PhotoSourceSheetProps) {
  const nav = useNavigation();
  const inset = safeAreaBottom();
  const close = () => nav.close();
  return (
    <div className={styles.sheet} style={{ height: 156 + inset }}>
      <button type="button" className={styles.row} onClick={() => takePhoto(close)}>
        拍照
      </button>
      <button type="button" className={`${styles.row} ${styles.bordered}`} onClick={() => choosePhoto(close)}>
        从手机相册选择
      </button>
      <div className={styles.separator} />
      <button type="button" className={`${styles.row} ${styles.cancel}`} style={{ height: 50 + inset, paddingBottom: inset }} onClick={close}>
        取消
      </button>
    </div>
  );
}
