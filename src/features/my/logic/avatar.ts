/**
 * The avatar check: a picture on WeChat's avatar host may be WeChat's stand-in for a deleted
 * avatar, which the host marks by leaving out "x-info: real data"; such a picture shows the
 * default avatar instead.
 */

/** The build setting `VITE_WECHAT_AVATAR_HOST`; "" when none is set. Read by its literal name, so Vite compiles in only this one. */
export function wechatAvatarHost(): string {
  const value: unknown = import.meta.env.VITE_WECHAT_AVATAR_HOST;
  return typeof value === 'string' ? value.trim().toLowerCase().replace(/^\.+/, '') : '';
}

/** Whether the address is an https picture on the avatar host or one of its subdomains. */
export function isOnAvatarHost(address: string, host: string): boolean {
  if (host === '') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  return url.hostname === host || url.hostname.endsWith(`.${host}`);
}

/** What the probe found: keep the address, show the default avatar, or no answer (change nothing). */
export type AvatarProbe = 'keep' | 'default' | 'failed';

/** Fetches the picture without the app's headers or cookies and reads its "x-info" mark. */
export async function probeAvatar(address: string, fetcher: typeof fetch = fetch): Promise<AvatarProbe> {
  try {
    const response = await fetcher(address, { credentials: 'omit' });
    return response.headers.get('x-info') === 'real data' ? 'keep' : 'default';
  } catch {
    return 'failed';
  }
}
