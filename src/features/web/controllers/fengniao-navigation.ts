/**
 * The indoor-navigation page's work: the H5 map asks through "NavJsBridge" and is answered by
 * calls of its global functions; beacon positioning, berth queries, voice prompts and the
 * Bluetooth switch are driven from here.
 */
import { createElement } from 'react';
import type { Subscription } from 'rxjs';

import { Apis, decodedJson, isPlainObject, logger, Platform, readText, safeAreaTop, UserInfo, type Envelope, type JsonMap } from '@/core';
import { Fengniao } from '@/native/fengniao';
import { LocationInfoPlugin } from '@/native/location-info';
import { NativeViewPlugin } from '@/native/native-view-plugin';
import { NuiVoicePlugin } from '@/native/nui-voice-plugin';
import { Permissions } from '@/native/permissions';
import { TTSUtil } from '@/native/tts-util';
import { Wakelock } from '@/native/wakelock';
import type { BridgeMessage, WebViewController, WebViewEvents, WebViewSettings } from '@/native/web-view';
import { CustomDialog, type CustomDialogProps } from '@/ui/kit/custom-dialog';
import { HeldOverlay } from '@/ui/kit/loading';
import { Toast } from '@/ui/kit/toast';
import { navigationFor, Route, type Navigation, type PageProps } from '@/ui/navigator';
import { RequestingController, SILENT } from '@/ui/page';

import { getParkingSpaceStatus, postFreeSpaceCode, postFreeSpaceCodeAll, type BerthAnswer } from '../api';
import { bridgeCallAllowed, navigationDecision, originAllowed } from '@/domain/web-view/web-rules';
import { answerNavigation, nudgeWebViewScroll, ProgressWatch } from '@/domain/web-view/web-view-helpers';

export const NAV_BRIDGE = 'NavJsBridge';

/** The map page talks to the app through its bridge: no mixed content, cache emptied first. */
export const FENGNIAO_WEB_SETTINGS: WebViewSettings = {
  bridge: [NAV_BRIDGE],
  bridgeOrigin: originAllowed,
  mixedContent: false,
  clearCache: true,
};

export const LOAD_FAILED = '加载室内导航失败，请检查您的网络';
export const BLUETOOTH_LOST = '您的蓝牙已断开，无法继续导航，是否重新开启蓝牙';
/** How long after a button of the Bluetooth dialog a new loss may show it again. */
export const BLUETOOTH_REARM_MS = 2000;
/** The host's Bluetooth state when it is on. */
const BLUETOOTH_ON = '5';

/** The Android voice reads "人行" wrongly; it is given the homophone. */
const WALK_MODE = '正在为您切换人行模式';
const WALK_MODE_ANDROID = '正在为您切换人形模式';

/** The map page's global functions. */
export const PAGE_FUNCTIONS = {
  location: 'window.handleFlutterInvoke',
  noSearchBeacon: 'window.noSearchBeacon',
  statusBarHeight: 'window.getStatusBarHeight',
  lotBerth: 'window.setLotBerth',
  allEmptyBerth: 'window.setAllEmptyBerth',
  berthState: 'window.setNewLotBerth',
  bluetoothState: 'window.loadBlueState',
} as const;

/** The berth answer the map gets when the server gave none. */
const noBerths = (): JsonMap => ({ returnObject: [] });

const DIM = 'rgba(0, 0, 0, 0.54)';

/**
 * The free-berth answer for a vehicle's own navigation: "3-052" wins over "3-053", either one
 * standing alone; any other list passes unchanged. Null when "returnObject" is no list.
 */
export function narrowedBerths(body: JsonMap): JsonMap | null {
  const list = body.returnObject;
  if (!Array.isArray(list)) return null;
  for (const code of ['3-052', '3-053']) if (list.includes(code)) return { ...body, returnObject: [code] };
  return body;
}

/** A positioning event as the map page is handed it; null for anything that is no JSON object. */
export function positioningMessage(event: unknown): JsonMap | null {
  const value = decodedJson(event);
  return isPlainObject(value) ? value : null;
}

const bodyOf = (envelope: Envelope): JsonMap => (envelope as BerthAnswer).body;

const warn = (what: string) => (e: unknown) => logger.warn(what, e);

export interface FengniaoView {
  /** The floor the map shows, from its last "setFloorName". */
  floorName: string;
  /** Set while the Bluetooth dialog shows and for 2 s after either of its buttons. */
  bluetoothAlert: boolean;
}

type Props = PageProps<'WebviewFengniaoPage'>;

export class FengniaoNavigation extends RequestingController<FengniaoView> {
  /** What the web view loads: the map's address, or nothing for an address that is no web page. */
  readonly startUrl: string;
  readonly events: WebViewEvents;
  private view: WebViewController | null = null;
  private readonly progress = new ProgressWatch();
  // The overlay waits for the map page to load, not for a request.
  private readonly overlay = new HeldOverlay();
  private positioning: Subscription | null = null;
  private dialog: Route | null = null;
  // Each set-up counts; an answer of an earlier one (strict mode's first) is dropped.
  private session = 0;

  constructor(
    private readonly props: Props,
    private readonly nav: Navigation,
  ) {
    super({ floorName: '', bluetoothAlert: false });
    this.startUrl = navigationDecision(props.url).kind === 'load' ? props.url : 'about:blank';
    this.events = {
      shouldLoad: (request) => answerNavigation(request, { paymentApps: false }),
      pageFinished: () => this.overlay.release(),
      loadError: () => this.onLoadError(),
      progress: (percent) => this.onProgress(percent),
      bridge: (message) => this.onBridgeMessage(message),
    };
  }

  override attach(): void {
    super.attach();
    const session = ++this.session;
    document.addEventListener('visibilitychange', this.onVisibility);
    if (Platform.isAndroid) void NuiVoicePlugin.initTTS('0');
    else TTSUtil.instance.initTTS(0).catch(warn('the speech engine did not start'));
    void this.readBluetooth().then((state) => {
      if (this.current(session) && state !== BLUETOOTH_ON) this.showBluetoothAlert();
    });
    void Wakelock.toggle(true);
  }

  override dispose(): void {
    Fengniao.closeFengniaoLoca().catch(warn('positioning did not stop'));
    this.stopListening();
    this.view = null;
    document.removeEventListener('visibilitychange', this.onVisibility);
    if (Platform.isAndroid) void NuiVoicePlugin.stopSpeechSynthesis();
    else TTSUtil.instance.stop().catch(warn('the speech did not stop'));
    void Wakelock.toggle(false);
    this.overlay.release();
    this.closeDialog();
    super.dispose();
  }

  /** The web view exists: the overlay until its page has loaded. */
  readonly created = (controller: WebViewController): void => {
    this.view = controller;
    this.overlay.release();
    this.overlay.hold();
  };

  readonly viewGone = (): void => {
    this.view = null;
  };

  private current(session: number): boolean {
    return !this.closed && session === this.session;
  }

  private onLoadError(): void {
    this.overlay.release();
    Toast.show(LOAD_FAILED);
    this.closePage();
  }

  private onProgress(percent: number): void {
    if (!this.progress.report(percent) || !Platform.isAndroid) return;
    nudgeWebViewScroll(this.view);
    this.later(1000, () => nudgeWebViewScroll(this.view));
  }

  /** Calls a function of the map page; skipped while there is no web view. */
  private callPage(name: string, ...value: [] | [unknown]): void {
    if (!this.view || this.closed) return;
    this.view.callPageFunction(name, ...value);
  }

  /** The page and the dialog it opened; nothing else on the navigator. */
  private closePage(): void {
    this.closeDialog();
    this.nav.close();
  }

  // Bridge.

  private async onBridgeMessage(message: BridgeMessage): Promise<null> {
    if (message.handler !== NAV_BRIDGE || !bridgeCallAllowed(message) || this.closed) return null;
    const request = message.args[0];
    if (!isPlainObject(request) || typeof request.key !== 'string') return null;
    try {
      await this.handle(request.key, request.value);
    } catch (e) {
      logger.warn(`the map's "${request.key}" failed`, e);
    }
    return null;
  }

  private async handle(key: string, value: unknown): Promise<void> {
    switch (key) {
      case 'close':
        this.closePage();
        return;
      case 'stop':
        this.stopListening();
        await Fengniao.closeFengniaoLoca();
        return;
      case 'openBluetoothAdapter':
        await this.startPositioning();
        return;
      case 'setFloorName':
        await this.setFloorName(value);
        return;
      case 'loadAllEmptyBerth':
        await this.loadAllEmptyBerth();
        return;
      case 'chechBerthEmploy':
        await this.checkBerth(value);
        return;
      case 'speak':
        await this.speak(value);
        return;
      case 'restartBaiduMap':
        LocationInfoPlugin.startNav(Apis.naviParams).catch(warn('map navigation did not start'));
        return;
      case 'closeBaiduMap':
        void LocationInfoPlugin.postCloseBaiduMapNoti();
        return;
      default:
        return;
    }
  }

  private async startPositioning(): Promise<void> {
    this.hearPositioning();
    const user = UserInfo.instance.getUserInfo();
    if (!user) return;
    await Fengniao.startFengniaoLoca({ mapId: this.props.locationId, userId: readText(user, 'userId'), serviceUrl: this.props.serviceUrl });
  }

  private async setFloorName(value: unknown): Promise<void> {
    if (!isPlainObject(value) || typeof value.floorName !== 'string') return;
    const floorName = value.floorName;
    this.set({ floorName });
    const { navigationCode, parkingLotId, vehicleId } = this.props;
    if (navigationCode) {
      this.callPage(PAGE_FUNCTIONS.lotBerth, { returnObject: [navigationCode] });
      return;
    }
    const result = await this.request.run(() => postFreeSpaceCode({ parkingLotId, floorName, vehicleId }), { ...SILENT, guard: false });
    if (this.closed) return;
    let answer: JsonMap | null = result.kind === 'success' ? bodyOf(result.envelope) : null;
    if (answer && vehicleId !== '') answer = narrowedBerths(answer);
    this.callPage(PAGE_FUNCTIONS.lotBerth, answer ?? noBerths());
  }

  private async loadAllEmptyBerth(): Promise<void> {
    const { parkingLotId } = this.props;
    const floorName = this.state.floorName;
    const result = await this.request.run(() => postFreeSpaceCodeAll({ parkingLotId, floorName, vehicleId: '' }), { ...SILENT, guard: false });
    if (this.closed) return;
    this.callPage(PAGE_FUNCTIONS.allEmptyBerth, result.kind === 'success' ? bodyOf(result.envelope) : noBerths());
  }

  private async checkBerth(value: unknown): Promise<void> {
    if (!isPlainObject(value) || typeof value.berthNo !== 'string') return;
    const spaceCode = value.berthNo;
    const result = await this.request.run(() => getParkingSpaceStatus(this.props.parkingLotId, spaceCode), { ...SILENT, guard: false });
    if (this.closed) return;
    if (result.kind === 'success') this.callPage(PAGE_FUNCTIONS.berthState, bodyOf(result.envelope));
    else if (result.kind === 'refused' && result.code === 44) this.callPage(PAGE_FUNCTIONS.berthState, { returnObject: [], code: 44 });
  }

  private async speak(value: unknown): Promise<void> {
    if (typeof value !== 'string') return;
    if (Platform.isAndroid) {
      // A new prompt cuts the one being read short.
      await NuiVoicePlugin.stopSpeechSynthesis();
      await NuiVoicePlugin.startSpeechSynthesis(value === WALK_MODE ? WALK_MODE_ANDROID : value);
      return;
    }
    await TTSUtil.instance.speak(value);
  }

  // Positioning messages.

  private hearPositioning(): void {
    if (this.positioning) return;
    this.positioning = Fengniao.subscribeFengniaoMessage().subscribe({
      next: (event) => this.onPositioningMessage(event),
      error: (e: unknown) => {
        logger.warn('the positioning messages ended', e);
        this.positioning = null;
      },
    });
  }

  private stopListening(): void {
    this.positioning?.unsubscribe();
    this.positioning = null;
  }

  private onPositioningMessage(event: unknown): void {
    const message = positioningMessage(event);
    if (!message || !this.view || this.closed) return;
    switch (message.key) {
      case 'location':
        this.callPage(PAGE_FUNCTIONS.location, message);
        return;
      case 'bluetoothClose':
        this.showBluetoothAlert();
        return;
      case 'noSearchBeacon':
        this.callPage(PAGE_FUNCTIONS.noSearchBeacon, message);
        return;
      case 'getStatusBarHeight':
        this.callPage(PAGE_FUNCTIONS.statusBarHeight, safeAreaTop());
        return;
      default:
        return;
    }
  }

  // Bluetooth.

  /** The host's Bluetooth state; null when it could not be read (not usable either). */
  private async readBluetooth(): Promise<string | null> {
    try {
      return await Fengniao.loadFengniaoBluetoothForIos();
    } catch (e) {
      logger.warn('the Bluetooth state could not be read', e);
      return null;
    }
  }

  private readonly onVisibility = (): void => {
    if (document.visibilityState !== 'visible') return;
    const session = this.session;
    void this.readBluetooth().then((state) => {
      if (!this.current(session)) return;
      if (state !== BLUETOOTH_ON) {
        this.showBluetoothAlert();
        return;
      }
      if (this.state.bluetoothAlert) {
        this.closeDialog();
        this.set({ bluetoothAlert: false });
      }
      this.callPage(PAGE_FUNCTIONS.bluetoothState);
    });
  };

  /** One dialog at a time; after either button a new loss shows it only 2 s later. */
  showBluetoothAlert(): void {
    if (this.state.bluetoothAlert || this.closed) return;
    this.set({ bluetoothAlert: true });
    const props: CustomDialogProps = {
      title: '温馨提示',
      message: BLUETOOTH_LOST,
      showClose: false,
      confirmText: '开启蓝牙',
      cancelText: '关闭导航',
      onConfirm: () => {
        this.rearmBluetoothAlert();
        openBluetoothSwitch();
      },
      onCancel: () => {
        this.rearmBluetoothAlert();
        this.closePage();
      },
    };
    const route = new Route(() => createElement(CustomDialog, props), { kind: 'modal', placement: 'center', barrierDismissible: false, barrierColor: DIM });
    this.dialog = route;
    void this.nav.pushRoute(route).then(() => {
      if (this.dialog === route) this.dialog = null;
    });
  }

  private rearmBluetoothAlert(): void {
    this.later(BLUETOOTH_REARM_MS, () => this.set({ bluetoothAlert: false }));
  }

  /** Closes the dialog this page opened, wherever it stands; never another route. */
  private closeDialog(): void {
    const route = this.dialog;
    this.dialog = null;
    if (route && !route.removed) navigationFor(this.nav.navigator, route).close();
  }
}

function openBluetoothSwitch(): void {
  const open = Platform.isAndroid ? NativeViewPlugin.openBluetooth() : Permissions.openAppSettings();
  open.catch(warn('the Bluetooth switch did not open'));
}
