/**
 * The invite-friends page: its background adverts, the user's invitation link, and what the
 * share sheet's entries do (the thumbnail first, then the poster or the WeChat share).
 */
import { AppConfig, asList, isPlainObject, logger, UserInfo, type JsonMap } from '@/core';
import { WeChat } from '@/native/we-chat';
import { downloadThumb } from '@/ui/kit/share-bottom';
import type { Navigation } from '@/ui/navigator';
import { RequestingController } from '@/ui/page';

import { getInviteAdvertisement } from '../api';
import { hasMobile, invitationLink, invitationShare, inviteThumbUrl, type InviteShareAction } from '../logic/invite-rules';

/** The advert position of the invitation screen's background. */
export const INVITE_BG_AD_CODE = 'AppAd019';

export interface InviteFriendsView {
  /** The background adverts; only the first one's picture shows. Until they arrive: one without a picture. */
  bgImgList: readonly JsonMap[];
}

export interface InviteFriendsServices {
  /** The thumbnail's bytes, or null when the download failed. */
  downloadThumb: (url: string) => Promise<Uint8Array | null>;
}

/** The background picture of the server's layout ('' none yet); null: the built-in layout. */
export function backgroundOf(bgImgList: readonly JsonMap[]): string | null {
  const first = bgImgList[0];
  if (!first) return null;
  const url = first['advertContentUrl'];
  return typeof url === 'string' ? url : '';
}

export class InviteFriendsController extends RequestingController<InviteFriendsView> {
  /** The invitation link; empty until the user map has been read. */
  webUrl = '';
  /** The bytes of the last downloaded thumbnail. */
  thumbBytes: Uint8Array | null = null;
  private readonly services: InviteFriendsServices;

  constructor(
    private readonly nav: Navigation,
    /** Opens the poster dialog of the link. */
    private readonly openPoster: (webUrl: string) => void,
    services: Partial<InviteFriendsServices> = {},
  ) {
    super({ bgImgList: [{ advertContentUrl: '' }] });
    this.services = { downloadThumb, ...services };
  }

  protected override onStart(): void {
    void this.getBgImg();
    this.getUserInfor();
  }

  async getBgImg(): Promise<void> {
    const location = UserInfo.instance.getDisplayCityAndLocation();
    const result = await this.request.run(
      () => getInviteAdvertisement({ code: INVITE_BG_AD_CODE, latitude: location['latitude'] ?? '', longititude: location['longitude'] ?? '' }),
      { failureText: null, refusalNotice: false, guard: false },
    );
    if (this.closed) return;
    // A failure keeps the picture-less server layout; any code but 30 is the built-in one.
    if (result.kind === 'success') this.set({ bgImgList: asList(result.envelope.returnObject).filter(isPlainObject) as JsonMap[] });
    else if (result.kind === 'refused') this.set({ bgImgList: [] });
  }

  getUserInfor(): void {
    const session = UserInfo.instance;
    this.webUrl = invitationLink(AppConfig.text('sharedActivityUrl'), session.getUserInfo() ?? {}, session.getLocationInfo());
  }

  /** "立即邀请": the share sheet for a user with a bound number, else the binding page. */
  invite(openSheet: () => void): void {
    if (hasMobile(UserInfo.instance.getUserInfo() ?? {})) {
      openSheet();
      return;
    }
    void this.nav.push('ThirdLoginBindNum', { returnToOpener: true });
  }

  openRecords(): void {
    void this.nav.push('InvitationRecord', {});
  }

  /** A share entry, once its sheet has closed: every tap downloads the thumbnail again. */
  async share(action: InviteShareAction): Promise<void> {
    const bytes = await this.services.downloadThumb(inviteThumbUrl());
    if (bytes === null || this.closed) return;
    this.thumbBytes = bytes;
    if (action === 'poster') {
      this.openPoster(this.webUrl);
      return;
    }
    WeChat.share(invitationShare(this.webUrl, bytes, action)).catch((e: unknown) => logger.warn('the invitation share failed', e));
  }
}
