/** The device identifier the login, payment and purse forms send as "mac". */
import { logger, Platform } from '@/core';
import { MIosDeviceInfo } from '@/native';

let androidId: Promise<string> | null = null;

/** "mac": the Android id on Android (read once), else the iOS identifier kept in "idfv_uuid_ios". */
export async function getDeviceMac(): Promise<string> {
  if (Platform.isAndroid) {
    androidId ??= Platform.facts.androidInfo().then((info) => info.id);
    try {
      return await androidId;
    } catch (e) {
      androidId = null;
      throw e;
    }
  }
  return MIosDeviceInfo.getIDFAString();
}

/** The device identifier, or "" when the host cannot give it: the form then goes out without one. */
export async function deviceIdOrEmpty(): Promise<string> {
  try {
    return await getDeviceMac();
  } catch (e) {
    logger.warn('the device id could not be read', e);
    return '';
  }
}

/** Tests only: forget the Android id read once. */
export function resetDeviceIdForTests(): void {
  androidId = null;
}
