/** The ground lock's space-code rules and the messages of its opening. */
import { textForm } from '@/core';

/** The messages of the opening's two result dialogs. */
export const OPEN_LOCK_SUCCESS = '车位地锁已落下，请尽快驶入车位。若地锁存在异常，请联系客服';
export const OPEN_LOCK_FAILED = '开锁失败，请重新开锁或联系客服';

/** The lease's space code in a look-up's answer: a text or number that is not empty; else null. */
export function spaceCodeOf(returnObject: unknown): string | null {
  const code = typeof returnObject === 'string' ? returnObject : typeof returnObject === 'number' && Number.isFinite(returnObject) ? textForm(returnObject) : '';
  return code === '' ? null : code;
}

/** The last four characters of a space code, or null when it is shorter. */
export function spaceCodeLastFour(spaceCode: string): string | null {
  return spaceCode.length < 4 ? null : spaceCode.slice(-4);
}
