/**
 * The charging pages' own flags in the preferences store, kept as the texts "true" and "false";
 * the logout clears them with every other preference.
 */
import { logger } from '@/core';
import { preferences } from '@/core/session/preferences';

/** The partner operator's safety notice was accepted (false: declined). */
export const SAFETY_ACCEPTED = 'tldSafety';
/** A charge was started from the terminal page; the live page's low-prepay prompt is still due. */
export const LOW_PREPAY_DUE = 'dia';

export type ChargingFlag = typeof SAFETY_ACCEPTED | typeof LOW_PREPAY_DUE;

/** The stored flag; absent, damaged or unreadable reads undefined. */
export async function readChargingFlag(key: ChargingFlag): Promise<boolean | undefined> {
  try {
    const raw = await preferences.get(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  } catch (e) {
    logger.warn(`the preference "${key}" could not be read`, e);
    return undefined;
  }
}

/** Stores the flag; a store that fails is only logged (what follows goes on). */
export async function storeChargingFlag(key: ChargingFlag, value: boolean): Promise<void> {
  try {
    await preferences.set(key, value ? 'true' : 'false');
  } catch (e) {
    logger.warn(`the preference "${key}" could not be stored`, e);
  }
}
