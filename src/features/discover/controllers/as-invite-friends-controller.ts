/**
 * The assistance H5 page: its address (every value encoded, https on the configured origin only,
 * never logged: it carries the session), the loading overlay while it loads, and its bridge
 * "NavJsBridge", which counts only from the main frame while that shows the assistance origin.
 */
import { AppConfig, asMap, decodedJson, logger, opensInApp, readText, type JsonMap } from '@/core';
import { WeChat } from '@/native/we-chat';
import type { BridgeMessage } from '@/native/web-view';
import { downloadThumb } from '@/ui/kit/share-bottom';
import type { Navigation } from '@/ui/navigator';
import { ShellServices } from '@/ui/shell-services';

import { BridgedWebPage, NAV_JS_BRIDGE, originOf, type BridgedWebPageOptions } from '@/domain/web-view/bridged-web-page';
import { INVITATION_ID } from '@/domain/discover/assistance-alert';

import { inviteThumbUrl, staticFileHost } from '../logic/invite-rules';
import { savePictureToAlbum } from './album-save';

export { NAV_JS_BRIDGE };

export const POSTER_PREFIX = 'data:image/png;base64,';
/** The largest poster the page may hand over, in bytes once decoded. */
export const POSTER_MAX_BYTES = 5 * 1024 * 1024;

export interface AssistancePageInput {
  url: string;
  userId: string;
  token: string;
  invitationId: string;
  latitude: string;
  longitude: string;
}

/**
 * The assistance page's origin: an https address (the demo's own pages aside) on the configured
 * "assistance_url" origin; null for anything else.
 */
export function assistanceOrigin(base: string): string | null {
  if (!opensInApp(base)) return null;
  const origin = originOf(base);
  return origin === originOf(AppConfig.text('assistance_url')) ? origin : null;
}

/** The page's address with its query, every value encoded; null when the base is no https address. */
export function assistanceAddress(input: AssistancePageInput): string | null {
  const origin = assistanceOrigin(input.url);
  if (origin === null || input.url.includes('?') || input.url.includes('#')) return null;
  const e = encodeURIComponent;
  const address = `${input.url}?projectId=0&userId=${e(input.userId)}&Authorization=${e(input.token)}&latitude=${e(input.latitude)}&longitude=${e(input.longitude)}&id=${e(input.invitationId)}`;
  return originOf(address) === origin ? address : null;
}

/** The poster's bytes when the page sent a PNG data address under the size limit; else null. */
export function posterBytes(value: unknown): Uint8Array | null {
  if (typeof value !== 'string' || !value.startsWith(POSTER_PREFIX)) return null;
  const data = value.slice(POSTER_PREFIX.length);
  // Base64 carries three bytes in four characters.
  if (data.length === 0 || (data.length * 3) / 4 > POSTER_MAX_BYTES + 2) return null;
  try {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return bytes.length > 0 && bytes.length <= POSTER_MAX_BYTES ? bytes : null;
  } catch {
    return null;
  }
}

/** The thumbnail of a share: an https picture on the static-file host, else the default one. */
export function shareThumbAddress(value: unknown): string {
  if (typeof value === 'string' && value !== '') {
    try {
      const url = new URL(value);
      if (url.protocol === 'https:' && url.host === new URL(staticFileHost(), location.href).host) return url.href;
    } catch {
      // Not an address: the default.
    }
  }
  return inviteThumbUrl();
}

export interface AsInviteFriendsView {
  /** The page did not load at all: the network placeholder. */
  failed: boolean;
  /** Counts loads started from the placeholder, so the view is made afresh. */
  attempt: number;
}

export class AsInviteFriendsController extends BridgedWebPage<AsInviteFriendsView> {
  protected readonly pageName = 'assistance page';
  private readonly origin: string | null;
  /** The base of shared links. */
  readonly shareUrl: string;
  thumbBytes: Uint8Array | null = null;

  constructor(input: AssistancePageInput, nav: Navigation, options: BridgedWebPageOptions = {}) {
    super({ failed: false, attempt: 0 }, nav, assistanceAddress(input), options);
    this.origin = assistanceOrigin(input.url);
    this.shareUrl = `${AppConfig.text('assistance_share_url')}?id=`;
    if (this.startUrl === null) logger.warn('the assistance page address is not an https address; nothing is loaded');
  }

  protected originServed(origin: string): boolean {
    return this.origin !== null && origin === this.origin;
  }

  protected historyChanged(): void {}

  override created(controller: Parameters<BridgedWebPage<AsInviteFriendsView>['created']>[0]): void {
    super.created(controller);
    this.overlay.hold();
  }

  override pageFinished(url: string): void {
    super.pageFinished(url);
    this.overlay.release();
  }

  httpError(): void {
    this.overlay.release();
  }

  loadError(): void {
    this.overlay.release();
    if (!this.closed) this.set({ failed: true });
  }

  /** The placeholder's "刷新": the view is made again. */
  retry(): void {
    this.set({ failed: false, attempt: this.state.attempt + 1 });
  }

  bridge(message: BridgeMessage): null {
    if (message.handler !== NAV_JS_BRIDGE || this.closed) return null;
    // Only the main frame, while it shows the assistance page's own origin.
    if (!message.isMainFrame || !this.originServed(message.origin) || !this.originServed(originOf(this.shownUrl))) {
      logger.info('a bridge call from outside the assistance page was dropped');
      return null;
    }
    const call = asMap(decodedJson(message.args[0]));
    const key = readText(call, 'key');
    this.run(key, call).catch((e: unknown) => logger.warn(`the bridge call "${key}" ended`, e));
    return null;
  }

  private async run(key: string, call: JsonMap): Promise<void> {
    switch (key) {
      case 'goBack':
      case 'topBar':
      case 'hideLoading':
        await this.commonCall(key, {});
        return;
      case 'tel':
        await this.commonCall('tel', asMap(decodedJson(call['shareData'])));
        return;
      case 'showLoading':
        this.overlay.hold();
        return;
      case 'adv': {
        const ad = decodedJson(call['value']);
        if (ad !== null && typeof ad === 'object' && !Array.isArray(ad)) ShellServices.handleTapAdv(ad as JsonMap);
        return;
      }
      case 'save-poster': {
        const bytes = posterBytes(call['value']);
        if (!bytes) {
          logger.info('a poster that is no PNG data address under 5 MB was refused');
          return;
        }
        await savePictureToAlbum(this.nav.navigator, () => Promise.resolve(bytes), 'image');
        return;
      }
      case 'share':
        return this.share(asMap(decodedJson(call['value'])));
      default:
        return;
    }
  }

  private async share(v: JsonMap): Promise<void> {
    const id = readText(v, 'id');
    if (!INVITATION_ID.test(id)) return;
    const bytes = await downloadThumb(shareThumbAddress(v['shareUrl']));
    if (bytes === null || this.closed) return;
    this.thumbBytes = bytes;
    const type = v['type'] === 2 || v['type'] === '2' ? 1 : 0;
    await WeChat.share({ data: { webUrl: `${this.shareUrl}${id}`, title: readText(v, 'title'), des: readText(v, 'desc'), thumb: bytes }, type });
  }
}
