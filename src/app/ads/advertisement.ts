/**
 * The one dispatcher of ad records: banners, tiles, pop-up ads, message-centre items and push
 * messages hand the tapped record here. It records the click and opens what the record points
 * to: a web page, an app page named by a page code, or a store of the mall.
 */
import {
  Adv2ActivityEvent,
  Adv2CarInfoEvent,
  Adv2IntegralEvent,
  AppConfig,
  ChangeTabsFire,
  hasValue,
  isAutoActivitiesLink,
  logger,
  opensInApp,
  readText,
  toInt,
  UserInfo,
  type JsonMap,
} from '@/core';
import { purseAdPage } from '@/features/wallet';
import { UrlOpener } from '@/native/url-opener';

import { Adv2AppPageHandler } from './adv2-app-page-handler';
import { getInsertRecordData } from './ad-record';
import { openPage, pageSpec, type PageSpec } from './open-page';
import { coordinateText, opensOutside, withActivityQuery } from './web-links';

/** The click record is posted this long after the tap, in ms. */
export const CLICK_RECORD_DELAY = 50;
/**
 * The record opens this long after the tap, in ms; it is also the only double-tap guard: a
 * second tap on the same record before it counts for nothing.
 */
export const DISPATCH_DELAY = 400;

/** The share card of the insurance activity when its record brings no heading of its own. */
const ACTIVITY_HEADING = '您的停车费我“保”了';
const ACTIVITY_SUBHEADING = '购买国网英大车险“途”享全市111个停车场';

export class Advertisement {
  /** The record of the last accepted tap, until its dispatch replaces it with an empty map. */
  static prev: JsonMap | undefined = undefined;

  /**
   * Accepts a tap on an ad record and returns at once; the click record follows after 50 ms
   * and the page after 400 ms. The very same record object tapped again before then is ignored.
   */
  static handleTapAdv(record: JsonMap): void {
    if (record === Advertisement.prev) return;
    Advertisement.prev = record;
    logger.info('ad record tapped', record);
    const link = readText(record, 'linkUrl');
    if (hasValue(record, 'adOrderId') && hasValue(record, 'linkUrl')) {
      setTimeout(() => void postClickRecord(record), CLICK_RECORD_DELAY);
    }
    setTimeout(() => {
      dispatch(record, link).catch((e: unknown) => logger.warn('the ad record opened nothing', e));
    }, DISPATCH_DELAY);
  }

  static resetForTests(): void {
    Advertisement.prev = undefined;
  }
}

async function postClickRecord(record: JsonMap): Promise<void> {
  const body = { adOrderId: readText(record, 'adOrderId'), type: '1' };
  logger.info('ad click record', body);
  await getInsertRecordData(body.adOrderId, '1');
}

async function dispatch(record: JsonMap, link: string): Promise<void> {
  // From here on every tap counts again, this record's too.
  Advertisement.prev = {};
  const pageType = record.pageType;
  if (pageType === undefined || pageType === null) await openWebLink(record, link);
  else if (pageType === 0 || pageType === '0') openPageCode(link);
  else if (pageType === 1 || pageType === '1') void openPage(Adv2AppPageHandler.store(link), { named: false });
}

async function openWebLink(record: JsonMap, link: string): Promise<void> {
  if (link === '') return;
  if (!opensInApp(link)) {
    // The in-app web view carries the app's bridge; a foreign page gets the system browser.
    if (opensOutside(link)) await UrlOpener.open(link);
    else logger.warn('an ad link that no browser opens was ignored');
    return;
  }
  let url = link;
  let shown = record;
  if (isAutoActivitiesLink(link)) {
    const session = UserInfo.instance;
    url = withActivityQuery(link, session.userMap, session.getDisplayCityAndLocation(), session.getToken());
    if (!hasValue(record, 'mainHeading')) shown = { linkUrl: url, mainHeading: ACTIVITY_HEADING, subHeading: ACTIVITY_SUBHEADING };
  }
  const heading = readText(shown, 'mainHeading');
  const subHeading = readText(shown, 'subHeading');
  await openPage(
    pageSpec('WebviewNewPage', {
      url,
      title: heading,
      shareInfo: { title: heading || '活动', des: subHeading || ' ', webUrl: url },
    }),
    { named: false },
  );
}

function openPageCode(link: string): void {
  const answer = Adv2AppPageHandler.page(link);
  if (answer === undefined) return;
  if (answer instanceof Adv2CarInfoEvent) return;
  if (answer instanceof Adv2ActivityEvent) {
    UserInfo.instance.eventBus.fire(new ChangeTabsFire(1));
    return;
  }
  if (answer instanceof Adv2IntegralEvent) {
    void openPage(pageSpec('IntegralShopPage', {}), { named: false });
    return;
  }
  void openPage(forUser(answer));
}

/** True when the user's "isAuth" says certified; the server sends it as 1 or "1". */
export function isCertified(user: JsonMap): boolean {
  return user.isAuth === 1 || user.isAuth === '1';
}

/** Adjusts a code's page to the stored user, read afresh on every dispatch. */
function forUser(page: PageSpec): PageSpec {
  const session = UserInfo.instance;
  const user = session.userMap;
  switch (page.name) {
    case 'Verified':
      return isCertified(user) ? pageSpec('PersonalInfoPage', {}) : page;
    case 'AsInviteFriendsPage': {
      const location = session.getDisplayCityAndLocation();
      return pageSpec('AsInviteFriendsPage', {
        url: AppConfig.text('assistance_url'),
        userId: readText(user, 'id'),
        token: session.getToken(),
        invitationId: '',
        latitude: coordinateText(location, 'latitude'),
        longitude: coordinateText(location, 'longitude'),
      });
    }
    case 'OpenElectronicPurse':
      return electronicPurseStep(toInt(user.openAcctStatus, -1));
    default:
      return page;
  }
}

function electronicPurseStep(status: number): PageSpec {
  return pageSpec(purseAdPage(status), {});
}
