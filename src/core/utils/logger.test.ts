import { afterEach, describe, expect, it, vi } from 'vitest';

import { logger, redact } from './logger';

afterEach(() => vi.restoreAllMocks());

describe('logger', () => {
  it('prints a caught error as its message, never its stack', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = new Error('timeout of 40000ms exceeded');
    logger.warn('the profile save failed', error, 'not an error');
    expect(warn).toHaveBeenCalledWith('the profile save failed', 'timeout of 40000ms exceeded', 'not an error');
  });

  it('masks secret keys at any depth and keeps the rest', () => {
    expect(redact({ token: 't', user: { password: 'p', name: 'n' }, list: [{ verCode: '123456' }], empty: '' })).toEqual({
      token: '***',
      user: { password: '***', name: 'n' },
      list: [{ verCode: '***' }],
      empty: '',
    });
  });
});
