/*
 * Logs through the console and the app's logger, then checks the collected lines and the secret
 * search.
 */
import { logger } from '@/core';

import { watchConsole } from './console-guard';

describe('watchConsole', () => {
  it('collects every level without printing, and finds a secret in any of them', () => {
    const log = watchConsole();
    console.log('plain', 1);
    logger.warn('the request failed', new Error('code 135790 refused'));
    // JSON text of an Error is `{}`, so this line needs the logger to pass on its message.
    expect(log.lines).toEqual(['["plain",1]', '["the request failed","code 135790 refused"]']);
    expect(log.linesOf('warn')).toHaveLength(1);
    expect(() => log.expectNoSecret(['135790'])).toThrow(/135790/);
    expect(() => log.expectNoSecret(['tok-9'])).not.toThrow();
  });
});
