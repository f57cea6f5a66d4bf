/*
 * Stores charging flags through the module's functions and checks them from two sides: the raw
 * text in the preferences store and the boolean read back. Both go through the same store, which
 * the logout empties.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { preferences } from '@/core/session/preferences';

import { LOW_PREPAY_DUE, readChargingFlag, SAFETY_ACCEPTED, storeChargingFlag } from './charging-prefs';

// The logout case acts on the shared UserInfo instance, so it is reset before another test meets
// it.
afterEach(() => UserInfo.resetForTests());

describe('the charging flags', () => {
  it('are stored as "true" and "false" and read back', async () => {
    await storeChargingFlag(SAFETY_ACCEPTED, true);
    await storeChargingFlag(LOW_PREPAY_DUE, false);
    expect(await preferences.get(SAFETY_ACCEPTED)).toBe('true');
    expect(await preferences.get(LOW_PREPAY_DUE)).toBe('false');
    expect(await readChargingFlag(SAFETY_ACCEPTED)).toBe(true);
    expect(await readChargingFlag(LOW_PREPAY_DUE)).toBe(false);
  });

  // Reading compares exact lower-case text, so "TRUE" yields undefined and neither true nor false.
  it.each(['1', 'TRUE', '{}', ''])('a damaged value %j reads as absent', async (raw) => {
    await preferences.set(SAFETY_ACCEPTED, raw);
    expect(await readChargingFlag(SAFETY_ACCEPTED)).toBeUndefined();
  });

  it('the logout clears both', async () => {
    await storeChargingFlag(SAFETY_ACCEPTED, true);
    await storeChargingFlag(LOW_PREPAY_DUE, true);
    await UserInfo.instance.logout();
    expect(await readChargingFlag(SAFETY_ACCEPTED)).toBeUndefined();
    expect(await readChargingFlag(LOW_PREPAY_DUE)).toBeUndefined();
  });
});
