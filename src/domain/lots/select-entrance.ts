/**
 * A lot's entrances, and the Bluetooth check before indoor navigation. Callers make a fresh one
 * for each use.
 */
import { asMap, logger, Platform, readMapList, type JsonMap } from '@/core';
import { Fengniao } from '@/native/fengniao';
import { NativeViewPlugin } from '@/native/native-view-plugin';
import { Permissions } from '@/native/permissions';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { navigatorOf, type NavContext } from '@/ui/kit/nav-context';
import { SILENT, type RequestRunner } from '@/ui/page';

import { getLocationList } from './lots-api';

/** The host's Bluetooth state when it is on. */
const BLUETOOTH_ON = '5';

export const BLUETOOTH_MESSAGE = '您当前导航车场支持场内智能匹配泊位，开启蓝牙后将自动导航至空闲车位，是否开启手机蓝牙？';

/** 1: go on with indoor navigation now; 0: Bluetooth is off and its dialog is showing. */
export type BluetoothCheckResult = 0 | 1;

export class SelectEntrance {
  /** The entrances of the last load; emptied at the start of each. */
  entrances: JsonMap[] = [];
  private pending: ((result: BluetoothCheckResult) => void) | null = null;

  /** The lot's "doorwayList", asked through the page's runner; the empty list on any failure or refusal, which is never told. */
  async getLocationListData(parkingLotId: string, runner: RequestRunner): Promise<JsonMap[]> {
    this.entrances = [];
    const result = await runner.run(() => getLocationList(parkingLotId), { ...SILENT, guard: false });
    if (result.kind === 'success') this.entrances = readMapList(asMap(result.envelope.returnObject), 'doorwayList');
    return this.entrances;
  }

  /**
   * Bluetooth on: the callback gets 1. Off (any other answer, or none): it gets 0 at once, and 1
   * later only if the user goes on with "开始导航". Returns once the state is known.
   */
  async checkBlueTooth(context: NavContext, callback: (result: BluetoothCheckResult) => void): Promise<void> {
    this.pending = callback;
    let state: unknown = null;
    try {
      state = await Fengniao.loadFengniaoBluetoothForIos();
    } catch (e) {
      logger.warn('the Bluetooth state could not be read', e);
    }
    if (state === BLUETOOTH_ON) {
      callback(1);
      return;
    }
    callback(0);
    void this.showBluetoothAlert(context);
  }

  /** A backdrop tap or the back key closes it without calling anything. */
  showBluetoothAlert(context: NavContext): Promise<void> {
    return showCustomDialog(
      {
        title: '温馨提示',
        message: BLUETOOTH_MESSAGE,
        confirmText: '开启蓝牙',
        cancelText: '开始导航',
        dismissible: true,
        onConfirm: () => openBluetoothSwitch(),
        onCancel: () => this.pending?.(1),
      },
      { barrierDismissible: true, navigator: navigatorOf(context) },
    );
  }
}

function openBluetoothSwitch(): void {
  const open = Platform.isAndroid ? NativeViewPlugin.openBluetooth() : Permissions.openAppSettings();
  open.catch((e: unknown) => logger.warn('the Bluetooth switch did not open', e));
}
