/**
 * Banner items that the advertising SDK fills ("bei_zi_view"): which items are the SDK's, the
 * creation parameters of their native view and the slot id a close event names.
 */
import { Platform, readInt, readText, type JsonMap } from '@/core';

/** The native view type of the advertising SDK. */
export const AD_VIEW_TYPE = 'bei_zi_view';

/** 16 : 9, as the SDK expects it. */
export const AD_ASPECT = 1.7777777777777777;

/** An operator's own picture: "channel" absent or 1; any other channel is an SDK slot. */
export function isOwnAd(item: JsonMap): boolean {
  return item.channel === undefined || item.channel === null || readInt(item, 'channel', -1) === 1;
}

/** The SDK kind: "ly" for channel 4, "bz" for any other. */
export function sdkAdKind(item: JsonMap): 'ly' | 'bz' {
  return readInt(item, 'channel', -1) === 4 ? 'ly' : 'bz';
}

/** The item's slot id on this platform; none on a platform that is neither Android nor iOS. */
export function adSlotId(item: JsonMap): string | null {
  if (Platform.isIOS) return readText(item, 'channelIdIos');
  if (Platform.isAndroid) return readText(item, 'channelId');
  return null;
}

/** The creation parameters of the SDK's view for a banner item of the page `page` ("home", "love_car"). */
export function adViewParams(item: JsonMap, screenWidth: number, userId: string, page: string): Record<string, unknown> {
  const ios = Platform.isIOS;
  const width = screenWidth - 32;
  return {
    x: 0,
    y: 0,
    width,
    height: width / AD_ASPECT,
    id: readText(item, ios ? 'channelIdIos' : 'channelId'),
    page,
    adOrderId: readText(item, 'adOrderId'),
    type: sdkAdKind(item),
    userId,
    appKey: readText(item, ios ? 'appKeyIos' : 'appKey'),
  };
}
