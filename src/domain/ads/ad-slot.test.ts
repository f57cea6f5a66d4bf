/*
 * Checks how a banner item becomes the creation parameters of the SDK's native view, and which
 * items count as an operator's own picture. Each parameter case installs its fake platform before
 * the call, since the slot id and the app key are picked by platform at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Platform, type JsonMap, type PlatformKind } from '@/core';
import { fakePlatform } from '@/native/testing/fake-host';

import { adViewParams, isOwnAd } from './ad-slot';

afterEach(() => Platform.reset());

const item = { channel: 2, channelId: 'and-1', channelIdIos: 'ios-1', adOrderId: 'ad-9', appKey: 'key-a', appKeyIos: 'key-i' };

describe('the SDK slot of a banner item', () => {
  it.each<[PlatformKind, JsonMap, Record<string, unknown>]>([
    ['android', item, { id: 'and-1', appKey: 'key-a', type: 'bz' }],
    ['ios', item, { id: 'ios-1', appKey: 'key-i', type: 'bz' }],
    ['android', { ...item, channel: 4 }, { type: 'ly' }],
    ['android', { channel: '4', channelId: 'x' }, { id: 'x', appKey: '', adOrderId: '', type: 'ly' }],
  ])('on %s, %j', (kind, banner, expected) => {
    Platform.install(fakePlatform(kind));
    const params = adViewParams(banner, 390, 'u-1', 'love_car');
    // The screen of 390 less 32 gives the width 358, and the height follows from it.
    expect(params).toMatchObject({ x: 0, y: 0, width: 358, height: 358 / 1.7777777777777777, page: 'love_car', userId: 'u-1', ...expected });
    // `toMatchObject` lets extra keys pass, so the full key list is pinned here, order included.
    expect(Object.keys(params)).toEqual(['x', 'y', 'width', 'height', 'id', 'page', 'adOrderId', 'type', 'userId', 'appKey']);
  });

  it.each<[JsonMap, boolean]>([
    [{}, true],
    [{ channel: 1 }, true],
    [{ channel: '1' }, true],
    [{ channel: null }, true],
    [{ channel: 2 }, false],
    [{ channel: 4 }, false],
    [{ channel: 'x' }, false],
  ])('%j is an own picture: %s', (banner, own) => expect(isOwnAd(banner)).toBe(own));
});
