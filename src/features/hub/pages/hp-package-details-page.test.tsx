import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute } from '@/core/mocks';
import { AIRPORT_LOT_ID, HUB_DAY_PACKAGE_ID, HUB_HOURS_PACKAGE_ID, HUB_LOT_ONLY_PACKAGE_ID, HUB_NOT_ON_SALE_PACKAGE_ID, HUB_SOLD_OUT_PACKAGE_ID, registeredUser, world } from '@/core/mocks/world';
import dialogStyles from '@/ui/kit/custom-dialog.module.css';
import { PULL_FRICTION } from '@/ui/kit/easy-refresh';
import { Loading } from '@/ui/kit/loading';
import type { PageName } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { holdAnswers, recordForms } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/hub/pages';

const opened: { name: string; props: JsonMap }[] = [];
/**
 * Gives a loader rather than a component: the navigator gets a function that answers a promise of
 * the page.
 */
const standIn = (name: PageName) => () =>
  Promise.resolve(function StandIn(props: object) {
    // A layout effect runs in the same commit that puts the heading into the document, so a test
    // that has found the heading can read the entry at once. Keyed on the props object, a redraw
    // with the same props logs nothing more.
    useLayoutEffect(() => void opened.push({ name, props: props as JsonMap }), [props]);
    return <h1>{name}</h1>;
  });
installStandInPages({ HpPackageBuyPage: standIn('HpPackageBuyPage'), ThirdLoginBindNum: standIn('ThirdLoginBindNum') });

beforeEach(() => {
  opened.length = 0;
  UserInfo.resetForTests();
  // With a phone number set, a tap on the button gets past the binding step; the binding test
  // takes the number away again.
  UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '13800000000' };
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Hands out the world's own object, not a copy. Tests rely on this: Object.assign on it changes
 * what the mock server answers next. An id that is not in the lot's packages gives undefined
 * despite the type.
 */
const stored = (id: string) => world.lease.packages.get(AIRPORT_LOT_ID)!.find((p) => p['leaseInfoId'] === id)!;
/** A package as the list gave it: without its lots. */
const listed = (id: string): JsonMap => {
  // The clone cuts the page's row off from the world, so a later change of the stored package can
  // reach the page only through a request. Without the lots, a lot name on screen proves that the
  // detail has arrived.
  const { parkingLotList: _, ...row } = structuredClone(stored(id));
  return row;
};

/**
 * Resolves once the page is drawn, which can be before the detail is answered. Tests that need the
 * server's data wait further, with enabled() or for a lot's name.
 */
function open(pkg: JsonMap, options: { strict?: boolean } = {}): Promise<OpenedPage> {
  const page = openPage('HpPackageDetailsPage', { package: pkg, parkingLotId: AIRPORT_LOT_ID }, { beneath: ['HingePackagePage'], overlay: true, ...options });
  return page.drawn().then(() => page);
}

/**
 * Throws when the section is missing, so absence is checked with queryByRole instead. The hidden
 * option also matches elements outside the accessibility tree.
 */
const section = (title: string) => screen.getByRole('region', { name: title, hidden: true });
/**
 * Matches both wordings, so the same helper finds the button on sale ("立即购买") and before it ("…
 * 开售").
 */
const buyButton = () => screen.getByRole('button', { name: /立即购买|开售/, hidden: true });
/**
 * The sign that the first load succeeded. It would time out for a package not yet on sale, whose
 * button stays disabled after the load as well.
 */
const enabled = () => waitFor(() => expect(buyButton()).not.toHaveAttribute('aria-disabled'));
/**
 * Flattens the table to one text per row, the header row included: four body rows give a length of
 * five. A row with any class counts as shaded, as in "2-3天 | 50.00元 (shaded)".
 */
const tableRows = () =>
  within(screen.getByRole('table', { name: '阶梯价格', hidden: true }))
    .getAllByRole('row', { hidden: true })
    .map((r) => [...r.querySelectorAll('th, td')].map((c) => c.textContent).join(' | ') + (r.className ? ' (shaded)' : ''));

/** A pull down far enough to refresh, once the header rests. */
async function pullDown(): Promise<void> {
  // A header that is not in the document counts as idle too.
  await waitFor(() => expect(document.querySelector('[data-refresh-header]')?.getAttribute('data-refresh-header') ?? 'idle').toBe('idle'));
  const target = document.querySelector('[data-refresh-list]')!;
  fireEvent.pointerDown(target, { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 300 });
  // Dividing by the friction makes the damped pull come to 130 whatever the constant is: at a
  // friction of 0.5 the pointer would travel 260.
  fireEvent.pointerMove(target, { pointerType: 'mouse', pointerId: 1, clientY: 300 + 130 / PULL_FRICTION });
  fireEvent.pointerUp(target, { pointerType: 'mouse', pointerId: 1, clientY: 0 });
}

describe('套餐详情', () => {
  it('asks for the package and shows the server\'s: header, billing, tier table with its excess row, free minutes, cars, lots and notes', async () => {
    const forms = recordForms('getLeasePackageDetail');
    await open(listed(HUB_DAY_PACKAGE_ID));
    expect(screen.getByRole('heading', { name: '套餐详情', hidden: true })).toBeInTheDocument();
    await waitFor(() => expect(section('适用车场')).toHaveTextContent('胶东国际机场P1停车楼'));
    // One request, whose form holds the package id and nothing else; the lot id is not sent.
    expect(forms).toEqual([[['leaseInfoId', HUB_DAY_PACKAGE_ID]]]);

    expect(screen.getByText('机场P1按日停车套餐')).toBeInTheDocument();
    // The detail answers the stock as a whole number.
    expect(screen.getByText('剩余可租：18')).toBeInTheDocument();
    expect(screen.getByText('1日起')).toBeInTheDocument();
    expect(screen.getByLabelText('价格')).toHaveTextContent(/^¥20\.00 起$/);
    expect(screen.getByText('每天: 00:00-24:00')).toBeInTheDocument();
    expect(section('长租周期')).toHaveTextContent('按日计费');
    // Three tiers make four body rows: the last tier ends at day 7, so the excess row starts at
    // day 8. Shading falls on the second and fourth rows.
    expect(tableRows()).toEqual(['停车天数 | 总计费用', '1-1天 | 20.00元', '2-3天 | 50.00元 (shaded)', '4-7天 | 100.00元', '第8天起 | 15.00元/天 (shaded)']);
    expect(within(section('长租周期')).getByText('优惠政策 超时30分钟内免费')).toBeInTheDocument();
    expect(section('适用车辆')).toHaveTextContent('蓝牌车辆、新能源车辆');
    expect(section('购买须知')).toHaveTextContent('套餐时间内可多次进出');
    expect(buyButton()).toHaveTextContent('立即购买');
  });

  // In development, strict mode runs mount effects twice, which would show here as a second
  // request.
  it('asks for the package once when drawn in strict mode', async () => {
    const forms = recordForms('getLeasePackageDetail');
    await open(listed(HUB_DAY_PACKAGE_ID), { strict: true });
    await enabled();
    expect(forms).toHaveLength(1);
  });

  it('by 24 hours, without free minutes or notes: no strip and no notes section', async () => {
    await open(listed(HUB_HOURS_PACKAGE_ID));
    await enabled();
    expect(section('长租周期')).toHaveTextContent('按24小时计费');
    expect(screen.queryByText(/优惠政策/)).toBeNull();
    expect(screen.queryByRole('region', { name: '购买须知', hidden: true })).toBeNull();
  });

  it('a package without tiers: no tag, no price line, only the table\'s header', async () => {
    // Changed before listed() copies it, so the row the page opens with and the server's answer
    // both lack tiers. With no last tier to follow on from, there is no excess row either.
    Object.assign(stored(HUB_DAY_PACKAGE_ID), { leaseInfoTieredPricingList: [] });
    await open(listed(HUB_DAY_PACKAGE_ID));
    await enabled();
    expect(screen.queryByText(/日起/)).toBeNull();
    expect(screen.queryByLabelText('价格')).toBeNull();
    expect(tableRows()).toEqual(['停车天数 | 总计费用']);
  });

  it('before its sale the button reads the opening time and does nothing', async () => {
    const pkg = listed(HUB_NOT_ON_SALE_PACKAGE_ID);
    const page = await open(pkg);
    // Waits for a lot rather than for enabled(), since this button does not become enabled when
    // the detail arrives.
    await waitFor(() => expect(section('适用车场')).toHaveTextContent('胶东国际机场P1停车楼'));
    expect(buyButton()).toHaveTextContent(`${String(pkg['openingTime'])} 开售`);
    expect(buyButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(buyButton());
    // The same two routes as before the tap: it neither opened a page nor left this one.
    expect(page.nav.names).toEqual(['HingePackagePage', 'HpPackageDetailsPage']);
  });
});

describe('the buy button waits for the first load', () => {
  it('is disabled while the detail is out, then buys with the server\'s package and its tiers', async () => {
    // Must be in place before the page opens, or the detail could be answered before the disabled
    // button is looked at.
    const release = holdAnswers(http.post, 'getLeasePackageDetail');
    const page = await open(listed(HUB_DAY_PACKAGE_ID));
    expect(buyButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(buyButton());
    expect(page.nav.names).toEqual(['HingePackagePage', 'HpPackageDetailsPage']);
    release();
    await enabled();
    fireEvent.click(buyButton());
    await screen.findByRole('heading', { name: 'HpPackageBuyPage', hidden: true });
    const props = opened[0]!.props;
    // The purchase gets the server's package, lots included, and not the list's row. Only the
    // stock differs from the stored one: it is the whole number as text.
    expect(props['package']).toEqual({ ...stored(HUB_DAY_PACKAGE_ID), usableInventory: '18' });
    // The tiers travel beside the package with the excess row added at the end, while the
    // package's own tier list stays as stored. The added row carries ready texts for its start and
    // amount, unlike the numbers of the real tiers.
    expect(props['tiers']).toEqual([...(stored(HUB_DAY_PACKAGE_ID)['leaseInfoTieredPricingList'] as JsonMap[]), { startDay: '第8天起', endDay: 7, amount: '15.00元/天' }]);
  });

  // The server's own words are told when it has some; an empty message and a dropped connection
  // share the general text. A success code whose answer holds no package counts as a failure too.
  it.each<[string, () => Response, string]>([
    ['a failed load', () => HttpResponse.error(), '网络异常，请重试'],
    ['a refusal', () => HttpResponse.json({ code: 41, message: '该套餐已下架' }), '该套餐已下架'],
    ['a refusal without words', () => HttpResponse.json({ code: 41, message: '' }), '网络异常，请重试'],
    ['a success without a package', () => HttpResponse.json({ code: 30, message: '', returnObject: {} }), '网络异常，请重试'],
  ])('%s tells so and keeps it disabled; a pull loads it', async (_, respond, told) => {
    let answered = 0;
    // Only the first request gets the bad answer. For later ones the resolver returns undefined,
    // which makes msw go on to the next matching handler, so the pull is answered from the mock
    // world.
    server.use(http.post(apiRoute('getLeasePackageDetail'), () => (answered++ === 0 ? respond() : undefined)));
    await open(listed(HUB_DAY_PACKAGE_ID));
    expect(await screen.findByText(told)).toBeInTheDocument();
    expect(buyButton()).toHaveAttribute('aria-disabled', 'true');
    // The list's row stays on show after the failure, so the page is not blank while the button is
    // disabled.
    expect(screen.getByText('机场P1按日停车套餐')).toBeInTheDocument();
    await pullDown();
    await enabled();
    expect(tableRows()).toHaveLength(5);
  });
});

describe('立即购买', () => {
  it('opens the purchase with the package, its lot and its tiers; a second tap meanwhile opens nothing more', async () => {
    const page = await open(listed(HUB_DAY_PACKAGE_ID));
    await enabled();
    // Both taps go to the same element with no wait between them, so the second comes before the
    // purchase page has been found on screen.
    const buy = buyButton();
    fireEvent.click(buy);
    fireEvent.click(buy);
    await screen.findByRole('heading', { name: 'HpPackageBuyPage', hidden: true });
    expect(page.nav.names).toEqual(['HingePackagePage', 'HpPackageDetailsPage', 'HpPackageBuyPage']);
    expect(opened).toHaveLength(1);
    expect(opened[0]!.props['parkingLotId']).toBe(AIRPORT_LOT_ID);
  });

  it('a user without a phone number binds one first, even for a package sold out', async () => {
    // Set before the page opens, replacing the user that beforeEach gave a number. As the package
    // is sold out too, the result shows that the phone check comes before the stock check.
    UserInfo.instance.userMap = { ...registeredUser(), mobileNum: undefined };
    await open(listed(HUB_SOLD_OUT_PACKAGE_ID));
    await enabled();
    fireEvent.click(buyButton());
    await screen.findByRole('heading', { name: 'ThirdLoginBindNum', hidden: true });
    expect(opened).toEqual([{ name: 'ThirdLoginBindNum', props: { returnToOpener: true } }]);
  });

  // The first case meets both conditions and expects the sold-out text, which fixes the order:
  // stock first, then activity. An activity counts as over when the package has an activityId and
  // an empty countdownTime.
  it.each<[string, string, JsonMap, string]>([
    ['sold out, though the activity is over too', HUB_SOLD_OUT_PACKAGE_ID, { activityId: 'act-1', countdownTime: '' }, '该套餐已售完，请更换套餐'],
    ['the activity over', HUB_HOURS_PACKAGE_ID, { activityId: 'act-1', countdownTime: '' }, '活动已结束'],
  ])('%s: the notice, whose "确定" leaves the detail', async (_, id, change, message) => {
    Object.assign(stored(id), change);
    const page = await open(listed(id));
    await enabled();
    fireEvent.click(buyButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(page.nav.names).toEqual(['HingePackagePage']));
    expect(opened).toEqual([]);
  });

  it('a tap beside a notice keeps it; the back key closes it, leaving the detail open and opening nothing', async () => {
    const page = await open(listed(HUB_SOLD_OUT_PACKAGE_ID));
    // A sold-out package still enables the button; the refusal comes as a notice after the tap.
    await enabled();
    fireEvent.click(buyButton());
    await screen.findByText('该套餐已售完，请更换套餐');
    fireEvent.click(document.querySelector(`.${dialogStyles.layer}`)!);
    expect(screen.getByText('该套餐已售完，请更换套餐')).toBeInTheDocument();
    // Closing the notice with the back key is not the same as "确定": the notice goes, but the
    // detail page stays on the stack.
    await act(() => page.nav.maybePop());
    await waitFor(() => expect(screen.queryByText('该套餐已售完，请更换套餐')).toBeNull());
    expect(page.nav.names).toEqual(['HingePackagePage', 'HpPackageDetailsPage']);
    expect(opened).toEqual([]);
  });

  it('a package reserved to the lot tells the approval first; its "确定" opens the purchase', async () => {
    const page = await open(listed(HUB_LOT_ONLY_PACKAGE_ID));
    await enabled();
    fireEvent.click(buyButton());
    await screen.findByText('当前套餐为车场专属套餐，需车场管理方审核通过后才可生效，生效时间为审核通过时间');
    // The notice alone must not open the purchase; that waits for "确定", which here leads on
    // instead of leaving the page as in the sold-out notice.
    expect(opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await screen.findByRole('heading', { name: 'HpPackageBuyPage', hidden: true });
    expect(page.nav.names).toEqual(['HingePackagePage', 'HpPackageDetailsPage', 'HpPackageBuyPage']);
  });
});

describe('pull to refresh', () => {
  it('reloads the package: the new price and stock show, and the excess row is added once', async () => {
    const forms = recordForms('getLeasePackageDetail');
    await open(listed(HUB_DAY_PACKAGE_ID));
    await enabled();
    // The first tier drops to 18, hence "¥18.00 起", and the stock "17.00" is shown as 17. The
    // three tiers plus the excess row and the header make five rows; adding the excess row to an
    // already extended list would make six.
    Object.assign(stored(HUB_DAY_PACKAGE_ID), { usableInventory: '17.00', leaseInfoTieredPricingList: [{ startDay: 1, endDay: 1, amount: 18 }, { startDay: 2, endDay: 3, amount: 50 }, { startDay: 4, endDay: 7, amount: 100 }] });
    await pullDown();
    await waitFor(() => expect(screen.getByText('剩余可租：17')).toBeInTheDocument());
    expect(forms).toHaveLength(2);
    expect(screen.getByLabelText('价格')).toHaveTextContent(/^¥18\.00 起$/);
    expect(tableRows()).toHaveLength(5);
  });

  it('a refused reload tells its message and keeps what is shown, the button included', async () => {
    await open(listed(HUB_DAY_PACKAGE_ID));
    await enabled();
    // Added after the first load, so only the reload is refused. Unlike a refused first load, this
    // leaves the button enabled, because a package from the server is already there.
    server.use(http.post(apiRoute('getLeasePackageDetail'), () => HttpResponse.json({ code: 41, message: '该套餐已下架' })));
    await pullDown();
    expect(await screen.findByText('该套餐已下架')).toBeInTheDocument();
    expect(tableRows()).toHaveLength(5);
    expect(buyButton()).not.toHaveAttribute('aria-disabled');
  });
});
