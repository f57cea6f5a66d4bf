/*
 * Exercises the shared demo world: resetting it in place, finding the user behind a request token,
 * and checking SMS codes. The cases work on the one module-level `world`, and only the first test
 * resets it, so later cases start from the tables and counter that earlier ones left.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';

import { REFUSED_SMS_CODE, REGISTERED_PHONE, REGISTERED_USER_ID } from './accounts';
import { sampleCars } from './cars';
import { issueToken, refuseCode, registeredUser, requestUser, resetWorld, userOfPhone, world } from './world';

const withToken = (token: string | null) => new Request('https://api.test/x', { headers: token === null ? {} : { Authorization: token } });

describe('the demo world', () => {
  it('starts afresh in the same object, so handlers holding it see the fresh tables', () => {
    // Charges under way start some minutes before the world does: hold the clock still.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    resetWorld();
    const held = world;
    // A deep copy, since the edits below change the tables in place and would otherwise show up in
    // `start` too.
    const start = structuredClone({ ...world });
    world.users.get(REGISTERED_PHONE)!.displayName = '改过';
    userOfPhone('13912345678');
    world.cars.push({ id: 999, plateNumber: '鲁B99999' });
    world.payPasswords.set(REGISTERED_USER_ID, '123456');
    world.codesSent.add(REGISTERED_PHONE);
    resetWorld();
    expect(world).toBe(held);
    expect({ ...world }).toEqual(start);
    expect(world.cars).toEqual(sampleCars());
    expect(registeredUser()).toMatchObject({ id: REGISTERED_USER_ID, displayName: '途泊用户' });
  });

  // Tokens come from functions so they are made when the case runs, after the reset above. With
  // the counter at 0, the first row registers 2000 + 1 = u-2001 and gets demo-token-u-2001-2,
  // whose last number is cut off to leave the id.
  it.each<[string, () => string | null, string | undefined]>([
    ['a token the login handed out names its user', () => issueToken(String(userOfPhone('13912345678').id)), 'u-2001'],
    ['a token of an unknown user names nobody', () => 'demo-token-u-9999-3', undefined],
    ['the sample session token is the registered user', () => 'demo-session-token', REGISTERED_USER_ID],
    ['no token is the registered user', () => null, REGISTERED_USER_ID],
  ])('the user of a request: %s', (_case, token, id) => {
    expect(requestUser(withToken(token()))?.id).toBe(id);
  });

  // Row order matters: nothing clears `codesSent` between rows, so the unsent case must come
  // before those that add the phone.
  it.each<[string, boolean, string, string | null]>([
    ['no code was sent', false, '123456', '请先获取验证码'],
    ['the refused code', true, REFUSED_SMS_CODE, '验证码错误'],
    ['five digits', true, '12345', '验证码错误'],
    ['any six digits once sent', true, '123456', null],
  ])('an SMS code check: %s', async (_case, sent, code, refused) => {
    if (sent) world.codesSent.add(REGISTERED_PHONE);
    const answer = refuseCode(REGISTERED_PHONE, code);
    expect(answer && ((await answer.json()) as { message: string }).message).toBe(refused);
  });
});
