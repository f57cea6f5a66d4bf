/**
 * What the home tab asks of the assistance campaign: an invitation copied to the clipboard opens
 * the assistance page for it (once: the clipboard is emptied), and the campaign's pop-up ad.
 */
import { AppConfig, asList, isPlainObject, logger, Platform, readText, UserInfo, type JsonMap } from '@/core';
import { floatText } from '@/core/utils/text-form';
import { Clipboard } from '@/native/clipboard';
import { NativeViewPlugin } from '@/native/native-view-plugin';
import { rootNavigation, type Navigation } from '@/ui/navigator';
import { pageRunner, SILENT } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

import { getAssistanceAdvertisement } from './assistance-api';
import { showAssistancePopup } from './assistance-popup';

export const INVITE_ASSISTANCE_KEY = 'inviteAssistance';
/** An invitation id the assistance page takes; anything else opens nothing. */
export const INVITATION_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** The advert position of the campaign's pop-up. */
export const ASSISTANCE_AD_CODE = 'AppAd031';

/** The invitation id of a clipboard text, or null when it is no invitation. */
export function clipboardInvitation(text: string | null | undefined): string | null {
  if (!text || !text.includes(INVITE_ASSISTANCE_KEY)) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(value) || value['key'] !== INVITE_ASSISTANCE_KEY) return null;
  const id = value['id'];
  return typeof id === 'string' && INVITATION_ID.test(id) ? id : null;
}

/** A coordinate of a location map as text. */
export function coordinateOf(location: JsonMap, key: string): string {
  const v = location[key];
  return typeof v === 'number' ? floatText(v) : readText(location, key);
}

export class AssistanceAlert {
  /** The clipboard text last read. */
  clipboardText = '';

  constructor(private readonly nav: Navigation = rootNavigation()) {}

  /** Opens the assistance page when the clipboard holds an invitation, then empties the clipboard. */
  async getClipboardData(): Promise<void> {
    try {
      this.clipboardText = (Platform.isIOS ? await NativeViewPlugin.getPasteboardForIos() : await Clipboard.getText()) ?? '';
    } catch (e) {
      logger.info('the clipboard could not be read', e instanceof Error ? e.message : e);
      return;
    }
    const id = clipboardInvitation(this.clipboardText);
    if (id === null) return;
    const session = UserInfo.instance;
    const user = session.getUserInfo();
    if (!user) return;
    const location = session.getDisplayCityAndLocation();
    void this.nav.push('AsInviteFriendsPage', {
      url: AppConfig.text('assistance_url'),
      userId: readText(user, 'userId'),
      token: session.getToken(),
      invitationId: id,
      latitude: coordinateOf(location, 'latitude'),
      longitude: coordinateOf(location, 'longitude'),
    });
    // The same invitation must not open the page again.
    await Clipboard.setText('').catch((e: unknown) => logger.warn('the clipboard could not be emptied', e));
  }

  /** Shows the campaign's pop-up ad, the first of the list; nothing on any other answer or a first ad without its picture, nor once the page went. */
  async getAssistanceAlertData(): Promise<void> {
    const location = UserInfo.instance.getDisplayCityAndLocation();
    const runner = pageRunner(this.nav);
    const result = await runner.run(
      () => getAssistanceAdvertisement({ code: ASSISTANCE_AD_CODE, latitude: location['latitude'] ?? '', longitude: location['longitude'] ?? '' }),
      { ...SILENT, guard: false },
    );
    if (result.kind !== 'success' || runner.closed) return;
    const ad = asList(result.envelope.returnObject).find(isPlainObject);
    // An ad without its picture would be an empty pop-up.
    if (ad && readText(ad, 'advertContentUrl') !== '') await this.showAlert(ad as JsonMap);
  }

  showAlert(ad: JsonMap): Promise<unknown> {
    return showAssistancePopup(ad, this.nav.navigator, () => ShellServices.handleTapAdv(ad));
  }
}
