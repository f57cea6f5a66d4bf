/*
 * Pins the two steps of the avatar check: whether an address belongs to the configured host, and
 * what the picture's "x-info" header says about it. The host test works on the parsed URL, and the
 * probe gets its fetch passed in, so no test touches the network.
 */
import { describe, expect, it, vi } from 'vitest';

import { isOnAvatarHost, probeAvatar, wechatAvatarHost } from './avatar';

const HOST = 'qlogo.cn';

describe('the avatar host', () => {
  // The host must equal the name or end with a dot plus the name, so a longer name with the same
  // ending fails. Text in the path, the query or before an "@" is not part of the parsed hostname.
  // Upper case passes because URL parsing lower-cases the host.
  it.each([
    ['the host itself', 'https://qlogo.cn/mmopen/1/132', true],
    ['a subdomain', 'https://thirdwx.qlogo.cn/mmopen/1/132', true],
    ['upper case', 'https://THIRDWX.QLOGO.CN/mmopen/1/132', true],
    ['a look-alike host', 'https://evil-qlogo.cn.com/a.png', false],
    ['a look-alike ending', 'https://evilqlogo.cn/a.png', false],
    ['the host in the path', 'https://cdn.example.com/qlogo.cn/a.png', false],
    ['the host in the query', 'https://cdn.example.com/a.png?from=qlogo.cn', false],
    ['the host as user info', 'https://qlogo.cn@cdn.example.com/a.png', false],
    ['plain http', 'http://thirdwx.qlogo.cn/mmopen/1/132', false],
    ['no address', '', false],
    ['no URL at all', 'qlogo.cn/a.png', false],
  ])('%s', (_, address, on) => {
    expect(isOnAvatarHost(address, HOST)).toBe(on);
  });

  it('counts nothing as the avatar host when none is configured', () => {
    expect(isOnAvatarHost('https://qlogo.cn/a.png', '')).toBe(false);
  });

  it('reads the build setting, trimmed and in lower case', () => {
    // The blanks, the capitals and the leading dot all have to go, since isOnAvatarHost puts its
    // own dot before the name when it looks for subdomains.
    vi.stubEnv('VITE_WECHAT_AVATAR_HOST', ' .QLogo.cn ');
    expect(wechatAvatarHost()).toBe('qlogo.cn');
    vi.stubEnv('VITE_WECHAT_AVATAR_HOST', '');
    expect(wechatAvatarHost()).toBe('');
    vi.unstubAllEnvs();
  });
});

describe('the probe', () => {
  const answering = (headers: Record<string, string>) => vi.fn(() => Promise.resolve(new Response('', { headers })));

  // The mark is compared exactly, so a different case or a missing header both lead to the default
  // avatar.
  it.each([
    ['"real data" keeps the picture', { 'x-info': 'real data' }, 'keep'],
    ['another mark gives the default avatar', { 'x-info': 'fake data' }, 'default'],
    ['a mark in other case is another mark', { 'x-info': 'Real Data' }, 'default'],
    ['no mark gives the default avatar', {}, 'default'],
  ] as const)('%s', async (_, headers, outcome) => {
    const fetcher = answering(headers);
    expect(await probeAvatar('https://qlogo.cn/a', fetcher)).toBe(outcome);
    // A plain fetch: no cookies, no app headers.
    expect(fetcher).toHaveBeenCalledWith('https://qlogo.cn/a', { credentials: 'omit' });
  });

  it('tells a failed fetch apart, so that the picture stays as it was', async () => {
    // A rejected fetch says nothing about the picture, so it must not be mistaken for a missing
    // mark.
    expect(await probeAvatar('https://qlogo.cn/a', () => Promise.reject(new TypeError('Failed to fetch')))).toBe('failed');
  });
});
