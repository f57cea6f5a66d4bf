/*
 * Checks the positioning wrapper in two ways: a table pins the channel, method and arguments of
 * each call, and separate tests cover what a table cannot show. These are the life of the cached
 * event stream, which is module state that only a close resets, the building of the beacon
 * address, and the refusal of answers that are not text.
 */
import { apiUrl } from '@/test/api-url';

import { beaconUrlOf, Fengniao } from './fengniao';
import { describeChannelCases } from './testing/channel-cases';
import { installFakeHost } from './testing/fake-host';

const ch = 'fengniao';
const start = { mapId: 'map-1', userId: 'u-9', serviceUrl: 'https://loc.demo.example' };

describeChannelCases('Fengniao', [
  { name: 'beforeStartFengniaoLoca', call: () => Fengniao.beforeStartFengniaoLoca(), channel: ch, method: 'before_start_fengniao_loca', args: null, answer: 'success' },
  {
    name: 'downloadFengniaoBeacon',
    call: () => Fengniao.downloadFengniaoBeacon('https://api.example/v7/parkingLot/searchMap?parkingLotId=12'),
    channel: ch,
    method: 'download_fengniao_beacon',
    args: { urlStr: 'https://api.example/v7/parkingLot/searchMap?parkingLotId=12' },
    answer: '1',
  },
  { name: 'startFengniaoLoca', call: () => Fengniao.startFengniaoLoca(start), channel: ch, method: 'start_fengniao_loca', args: start },
  { name: 'closeFengniaoLoca', call: () => Fengniao.closeFengniaoLoca(), channel: ch, method: 'close_fengniao_loca', args: null },
  { name: 'loadFengniaoBluetoothForIos', call: () => Fengniao.loadFengniaoBluetoothForIos(), channel: ch, method: 'load_fengniao_bluetooth', args: null, answer: '5' },
]);

describe('the Fengniao event stream', () => {
  it('is kept until a close, and a fresh one comes after it', async () => {
    const host = installFakeHost().answer(ch, 'close_fengniao_loca', null);
    // Nothing is subscribed yet: the cache holds the stream object itself, so asking twice must
    // give the identical object, not merely an equal one.
    const first = Fengniao.subscribeFengniaoMessage();
    expect(Fengniao.subscribeFengniaoMessage()).toBe(first);

    await Fengniao.closeFengniaoLoca();
    const second = Fengniao.subscribeFengniaoMessage();
    expect(second).not.toBe(first);
    expect(Fengniao.subscribeFengniaoMessage()).toBe(second);

    const got: unknown[] = [];
    const sub = second.subscribe((e) => got.push(e));
    host.emit('fengniao.event.message', '{"key":"location","x":1}');
    expect(got).toEqual(['{"key":"location","x":1}']);
    // `share` counts its subscribers, so dropping the last one also ends the subscription to the
    // host's events.
    sub.unsubscribe();
  });

  it('drops the cached stream before the close is sent, even when the close fails', async () => {
    installFakeHost().fail(ch, 'close_fengniao_loca', 'gone');
    const first = Fengniao.subscribeFengniaoMessage();
    // The cache is cleared before the host is called, so a rejected close cannot leave the old
    // stream in place for the next subscriber.
    await expect(Fengniao.closeFengniaoLoca()).rejects.toMatchObject({ code: 'gone' });
    expect(Fengniao.subscribeFengniaoMessage()).not.toBe(first);
  });
});

it('beaconUrlOf appends the car park to the beacon endpoint', async () => {
  expect(await beaconUrlOf(12)).toBe(`${apiUrl('getBeaconJsonUrl')}?parkingLotId=12`);
  // A number and its text must give the same address, since the id is turned into text before it
  // is encoded.
  expect(await beaconUrlOf('12')).toMatch(/v7\/parkingLot\/searchMap\?parkingLotId=12$/);
  // An id from the server cannot add a parameter to the address the host downloads.
  expect(await beaconUrlOf('12&x=1')).toBe(`${apiUrl('getBeaconJsonUrl')}?parkingLotId=12%26x%3D1`);
});

it('Fengniao text answers fail when they are no text', async () => {
  // The number 1 is not taken for the text "1": an answer is checked, not converted, so a host
  // that changes its type is noticed.
  installFakeHost().answer(ch, 'download_fengniao_beacon', 1).answer(ch, 'load_fengniao_bluetooth', null);
  await expect(Fengniao.downloadFengniaoBeacon('u')).rejects.toBeInstanceOf(TypeError);
  await expect(Fengniao.loadFengniaoBluetoothForIos()).rejects.toBeInstanceOf(TypeError);
});
