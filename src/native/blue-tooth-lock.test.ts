/*
 * Covers both directions of the Bluetooth lock wrapper: calls going out to the host and messages
 * coming back. The call table checks method names and arguments, with null where a call takes
 * none. The event tests check that subscribers share one stream, and that decoding yields either a
 * code with a message or null.
 */
import { BlueToothLock, parseLockEvent } from './blue-tooth-lock';
import { describeChannelCases } from './testing/channel-cases';
import { installFakeHost } from './testing/fake-host';

const ch = 'blue_tooth_lock';

describeChannelCases('BlueToothLock calls, none waited for', [
  { name: 'btOpen', call: () => BlueToothLock.btOpen({ bleName: 'LOCK-01', blePwd: '123456' }), channel: ch, method: 'bt_open', args: { bleName: 'LOCK-01', blePwd: '123456' }, waits: false },
  { name: 'btClose', call: () => BlueToothLock.btClose(), channel: ch, method: 'bt_close', args: null, waits: false },
  { name: 'btScan', call: () => BlueToothLock.btScan({ bleName: 'LOCK-01' }), channel: ch, method: 'bt_scan', args: { bleName: 'LOCK-01' }, waits: false },
  { name: 'btOpenSetting', call: () => BlueToothLock.btOpenSetting(), channel: ch, method: 'bt_open_setting', args: null, waits: false },
]);

describe('lock events', () => {
  it('are one stream, kept for every later subscriber', () => {
    const host = installFakeHost();
    const first = BlueToothLock.subscribeBTMessage();
    // Identity matters here: a second call must hand back the very same stream object, not an
    // equal one.
    expect(BlueToothLock.subscribeBTMessage()).toBe(first);

    const a: unknown[] = [];
    const b: unknown[] = [];
    const subA = first.subscribe((e) => a.push(e));
    const subB = BlueToothLock.subscribeBTMessage().subscribe((e) => b.push(e));
    host.emit('bt.event.message', '{"code":1,"msg":"开锁成功"}');
    // Sent on a different event channel, so neither subscriber may receive it.
    host.emit('fengniao.event.message', '{"key":"location"}');
    expect(a).toEqual(['{"code":1,"msg":"开锁成功"}']);
    expect(b).toEqual(a);
    subA.unsubscribe();
    subB.unsubscribe();
  });

  // A code given as text is converted, so "2" becomes 2, and a missing message becomes an empty
  // string. Without a usable integer code the whole event decodes to null, even when it has a
  // message.
  it.each([
    ['an integral code', '{"code":1,"msg":"开锁成功"}', { code: 1, msg: '开锁成功' }],
    ['a code as text', '{"code":"2","msg":"请输入车位号"}', { code: 2, msg: '请输入车位号' }],
    ['no message', '{"code":4}', { code: 4, msg: '' }],
    ['a decoded map', { code: 0, msg: '开锁失败' }, { code: 0, msg: '开锁失败' }],
    ['no JSON', 'opened', null],
    ['a code that is no integer', '{"code":"one"}', null],
    ['no code', '{"msg":"x"}', null],
    ['a JSON list', '[1]', null],
  ])('decode %s', (_case, event, expected) => {
    // Keeps warnings logged while decoding out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(parseLockEvent(event)).toEqual(expected);
  });
});
