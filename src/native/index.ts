/** The channel wrappers: what the layers above import of the native layer. */
export { EventChannel, MethodChannel, PlatformException, type MethodCallHandler } from './channel';
export { NativeUi, type NativeDialogOptions, type NativeUiHooks } from './ui-bridge';
export { Permissions, type PermissionKind, type PermissionStatus } from './permissions';
export { LocationInfoPlugin } from './location-info';
export { InitSdk } from './init-sdk';
export { BackDesktop } from './back-desktop';
export {
  NativeViewPlugin,
  nativeViewChannel,
  type MapDelegateSwitch,
  type NaviTypeArgs,
  type PoiSearchArgs,
  type SplashIdArgs,
} from './native-view-plugin';
export {
  BEI_ZI_VIEW,
  HOME_PAGE_MAP_VIEW,
  PlatformViewHandle,
  PlatformViews,
  placeOf,
  platformViewChannel,
  type PlatformViewCreateArgs,
  type PlatformViewMoveArgs,
  type PlatformViewPlace,
  type PlatformViewRect,
  type PlatformViewVisibleArgs,
} from './platform-view';
export { BlueToothLock, parseLockEvent, type LockEvent } from './blue-tooth-lock';
export { MIosDeviceInfo } from './m-ios-device-info';
export { BridgeForSearchParkPage, searchParkBridgeChannel } from './search-park-bridge';
export { RSA } from './rsa';
export { isPaid, isSigned, signingCode } from './pay';
export { Ali } from './ali';
export { WeChat } from './we-chat';
export { QQ } from './qq';
export { Sina } from './sina';
export { UnionPay, type UnionPayArgs, type UnionPayAuthArgs } from './union-pay';
export { OneKeyLogin, type OneKeyLoginArgs } from './one-key-login';
export { SHARE_TO_FRIEND, SHARE_TO_MOMENTS, type MiniProgramShare, type ShareMessage } from './share';
export { QrCode, qrCodeChannel } from './qr-code';
export { CameraAndPhoto } from './camera-and-photo';
export { Clipboard } from './clipboard';
export { ImageGallery } from './image-gallery';
export { Fengniao, beaconUrlOf, type FengniaoStartArgs } from './fengniao';
export { NuiVoicePlugin } from './nui-voice-plugin';
export { GtPush, type PushListener, type PushMessage } from './gt-push';
export { ChannelTtsEngine, TTSUtil, type TtsEngine, type TtsEngineFactory } from './tts-util';
export { Wakelock } from './wakelock';
