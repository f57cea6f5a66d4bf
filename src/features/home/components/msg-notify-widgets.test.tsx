/*
 * Checks when the message bell's red dot lights and clears, and which page a tap opens. Each test
 * installs a fake platform, mounts the bell as HomePage, then drives it through the shared event
 * bus and clicks. The user map and the platform are global state, so they are set up for each test
 * and reset afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Platform, ReceivedMsgEvent, UserInfo, type PlatformKind } from '@/core';
import { fakePlatform } from '@/native/testing/fake-host';
import { definePage } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';

import { MsgNotifyWidgets } from './msg-notify-widgets';

// Each page shows its route name as a heading for the tests to find; the binding page also prints
// its props, so the push arguments can be checked.
definePage('MessageList', () => Promise.resolve(() => <h1>MessageList</h1>));
definePage('ThirdLoginBindNum', () => Promise.resolve((props) => <h1>ThirdLoginBindNum {JSON.stringify(props)}</h1>));

const dot = () => screen.queryByTestId('msg-dot');
const bell = () => screen.getByRole('button', { name: '消息' });

/** Fires a message and waits for the bus's later turn to reach the listeners. */
const receive = (isPassthrough: boolean) =>
  act(async () => {
    UserInfo.instance.eventBus.fire(new ReceivedMsgEvent({ actionEventKey: 'ParkingIntoKey' }, isPassthrough));
    await Promise.resolve();
  });

function openBell(kind: PlatformKind = 'android') {
  Platform.install(fakePlatform(kind));
  return openPage(<MsgNotifyWidgets />, { name: 'HomePage' });
}

beforeEach(() => {
  UserInfo.instance.userMap = { id: 'U100', mobileNum: '13800000000' };
});
afterEach(() => {
  Platform.reset();
  UserInfo.instance.userMap = {};
});

describe('the bell\'s dot', () => {
  it('is hidden when the bell is made', () => {
    openBell();
    expect(bell()).toBeInTheDocument();
    expect(dot()).toBeNull();
  });

  // The columns are platform, passthrough flag and expected dot: iOS lights it for either flag,
  // Android only when the flag is true.
  it.each<[PlatformKind, boolean, boolean]>([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, true],
    ['ios', false, true],
  ])('on %s, a message with passthrough %s lights it: %s', async (kind, isPassthrough, lit) => {
    openBell(kind);
    await receive(isPassthrough);
    expect(dot() !== null).toBe(lit);
  });

  it('hears nothing once the bell went', async () => {
    const { view } = openBell('ios');
    view.unmount();
    await receive(true);
    // A count of zero shows that unmounting removed the bell's subscription.
    expect(UserInfo.instance.eventBus.listenerCount).toBe(0);
  });
});

describe('a tap on the bell', () => {
  it('with a phone: hides the dot, opens the message centre, and hides it again when that closes', async () => {
    const { nav } = openBell('ios');
    await receive(false);
    fireEvent.click(bell());
    expect(dot()).toBeNull();
    await screen.findByRole('heading', { name: 'MessageList' });
    // A message heard meanwhile is read in the centre.
    await receive(false);
    expect(dot()).not.toBeNull();
    // Removing the top page settles the bell's pending push, and its continuation hides the dot a
    // moment later, hence the waitFor.
    act(() => nav.remove(nav.top!, null));
    await waitFor(() => expect(dot()).toBeNull());
    expect(nav.names).toEqual(['HomePage']);
  });

  // Both an empty and an absent number read as '', so the tap returns early, before the dot is
  // hidden.
  it.each<[string, Record<string, unknown>]>([
    ['an empty phone', { mobileNum: '' }],
    ['no phone field', {}],
  ])('with %s: opens the phone binding and leaves the dot lit', async (_case, user) => {
    UserInfo.instance.userMap = { id: 'U100', ...user };
    const { nav } = openBell('ios');
    await receive(false);
    fireEvent.click(bell());
    expect(await screen.findByRole('heading', { name: /ThirdLoginBindNum/ })).toHaveTextContent('{"returnToOpener":true}');
    expect(nav.names).toEqual(['HomePage', 'ThirdLoginBindNum']);
    expect(dot()).not.toBeNull();
  });
});
