/**
 * The pages the offline look-up opens by code: the fixed table from a dictionary page's code to
 * the page and its props, and the opening itself. The codes are the server dictionary's; a code
 * missing here opens nothing.
 */
import { AppConfig, asList, ChangeTabsFire, isPlainObject, logger, Platform, readText, UserInfo, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageName, PageProps } from '@/ui/navigator';
import { pageRunner, type RequestRunner } from '@/ui/page';

import { findVehicleInfoByUserId } from '../lookup-api';

/** A page to push with its props. */
export type PageTarget = { [N in PageName]: { name: N; props: PageProps<N> } }[PageName];

/** Nothing to open: the request was dropped as a duplicate, which tells nothing. */
export const DROPPED = 'dropped';

/** Makes the page a code opens, asking through the opening page's runner; null: there is none to open ("打开失败"). */
export type PageBuilder = (runner: RequestRunner) => Promise<PageTarget | null | typeof DROPPED>;

export type PageMap = ReadonlyMap<string, PageBuilder>;

/** Codes that show a tab of the frame (1 discover, 2 shop, 3 My) rather than open a page. */
export const TAB_CODES: Readonly<Record<string, number>> = { '010': 1, '014': 2, '020': 3 };

export const OPEN_FAILED = '打开失败';

const target = <N extends PageName>(name: N, props: PageProps<N>): PageTarget => ({ name, props }) as PageTarget;
const page =
  <N extends PageName>(name: N, props: PageProps<N>): PageBuilder =>
  () =>
    Promise.resolve(target(name, props));

function location(): { latitude: string; longitude: string } {
  const at = UserInfo.instance.getDisplayCityAndLocation();
  return { latitude: readText(at, 'latitude'), longitude: readText(at, 'longitude') };
}

const userText = (key: string) => readText(UserInfo.instance.getUserInfo(), key);

/** A web-shop page: the environment's "shop" + `path`, the session, then the query pairs in their order. */
const shop =
  (path: string, pairs: Record<string, string> = {}): PageBuilder =>
  () => {
    const { latitude, longitude } = location();
    return Promise.resolve(
      target('ShopWebViewPage', {
        url: `${AppConfig.text('shop')}${path}`,
        token: UserInfo.instance.getToken(),
        userId: userText('userId'),
        query: { ...pairs, latitude, longitude },
      }),
    );
  };

/** The shop menu's sections by "isType". */
const mallSection = (isType: string) => shop('app_mall', { isType });

/** The first car's management page, or the car list when the user has none. */
const myCar: PageBuilder = async (runner) => {
  const user = UserInfo.instance.getUserInfo();
  if (!user) throw new Error('nobody is signed in');
  const result = await runner.run(() => findVehicleInfoByUserId(readText(user, 'userId')), { loading: false, failureText: null, refusalNotice: false, guard: false });
  if (result.kind === 'dropped') return DROPPED;
  if (result.kind === 'failed') throw result.error;
  if (result.kind !== 'success') return null;
  const cars = asList(result.envelope.returnObject);
  if (cars.length === 0) return target('MyCarPage', {});
  // A first entry that is no car (no map, no id) is a broken answer, not a car to manage.
  const first = cars[0];
  return isPlainObject(first) && readText(first, 'id') !== '' ? target('CarManagePage', { carMap: first as JsonMap }) : null;
};

const inviteFriends = page('InviteFriends', {});

/** A new table of every code the look-up opens (tab codes aside); 043 has none. */
export function createPageMap(): PageMap {
  return new Map<string, PageBuilder>([
    ['001', () => Promise.resolve(target('SearchParksPage', { params: { ...UserInfo.instance.getDisplayCityAndLocation() }, destination: null }))],
    ['002', page('LookingForRentPage', {})],
    ['003', page('TrafficHingePage', {})],
    ['004', page('ChargePage', {})],
    // The wash section with the web page's own header hidden; 017 is the same section with it.
    ['005', shop('app_mall', { hiddenHead: 'true', isType: '4' })],
    ['006', page('SpsParkPage', {})],
    ['007', page('IntegralPage', {})],
    ['008', page('AppointmentPage', {})],
    ['009', page('GoldBuyPage', {})],
    ['011', page('IntegralShopPage', {})],
    ['012', page('ExchangeRecordPage', {})],
    ['013', inviteFriends],
    ['015', mallSection('1')],
    ['016', mallSection('2')],
    ['017', mallSection('4')],
    ['018', mallSection('5')],
    ['019', shop('app_mall/product')],
    ['021', page('PersonalInfoPage', {})],
    ['022', myCar],
    ['023', page('MyWalletPage', {})],
    ['024', page('MyCoupon', {})],
    [
      '025',
      () => {
        const { latitude, longitude } = location();
        return Promise.resolve(
          target('ShopWebViewPage', {
            url: AppConfig.text('app_equity'),
            token: UserInfo.instance.getToken(),
            userId: userText('userId'),
            query: { tel: userText('mobileNum'), latitude, longitude },
          }),
        );
      },
    ],
    ['026', page('OrdersPage', { tabIndex: 0, ids: '' })],
    ['027', page('ParkingTicket', {})],
    ['028', page('MyBerthPage', {})],
    [
      '029',
      () =>
        Promise.resolve(
          target('SpsWebViewPage', {
            url: `${AppConfig.text('h5Share')}app_share_parking_spaces`,
            token: UserInfo.instance.getToken(),
            userId: userText('userId'),
            query: null,
          }),
        ),
    ],
    ['030', page('NoSecretPayment', { title: '免密支付' })],
    ['031', page('OrderFeedbackPage', { index: 0 })],
    ['032', inviteFriends],
    ['033', page('MyCarPage', {})],
    ['034', page('MyCollection', {})],
    ['035', page('MyBillPage', {})],
    ['036', page('SettingPage', {})],
    ['037', () => Promise.resolve(target('AccountSecurity', { mobileNum: userText('mobileNum') }))],
    ['038', page('MessageNotiSwitchPage', {})],
    ['039', page('ServiceAgree', {})],
    ['040', () => Promise.resolve(target('WebViewPage', { url: `${AppConfig.text('agreementAddress')}#/velmora/AuthorizedInformation`, title: '收集个人信息清单', flag: false }))],
    ['041', () => Promise.resolve(target('WebViewPage', { url: `${AppConfig.text('agreementAddress')}#/velmora/TripartiteSDK`, title: '共享个人信息清单', flag: false }))],
    ['042', async () => target('AboutVelmora', { version: (await Platform.facts.packageInfo()).version })],
    ['044', page('MessageList', {})],
  ]);
}

/**
 * Opens a code from a page: a tab code closes that page (the assistant) and shows the tab; any
 * other code pushes what its builder makes. A code without a builder does nothing.
 */
export async function goPage(nav: Navigation, pageMap: PageMap, code: string): Promise<void> {
  const tab = TAB_CODES[code];
  if (tab !== undefined) {
    nav.close();
    UserInfo.instance.eventBus.fire(new ChangeTabsFire(tab));
    return;
  }
  const build = pageMap.get(code);
  if (!build) return;
  // The builder's request ends with the page that asked.
  const runner = pageRunner(nav);
  let built: Awaited<ReturnType<PageBuilder>>;
  try {
    built = await build(runner);
  } catch (e) {
    logger.warn('the page of a code could not be made', e);
    if (!runner.closed) Loading.showError(OPEN_FAILED);
    return;
  }
  // The page that asked went meanwhile (its request was slow): nothing opens above what is left.
  if (built === DROPPED || runner.closed || (nav.route && !nav.routes.includes(nav.route))) return;
  if (built === null) {
    logger.warn('获取不到页面');
    Loading.showError(OPEN_FAILED);
    return;
  }
  // The union of every page's props is not one call's type; each entry was checked where it was made.
  void (nav.push as (name: PageName, props: unknown) => Promise<unknown>)(built.name, built.props);
}
