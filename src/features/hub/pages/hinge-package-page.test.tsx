/*
 * Drives the hub package page through a real navigator against the mock API and checks its list,
 * the buy button's gates, its paging and its reload after a lease payment. The packages come from
 * the shared world, so a test changes the stock or an activity there before the page asks for it.
 * Replacement pages record the props they are opened with in `opened`, and `pageOnce` overrides a
 * single answer while later requests fall back to the world. Requests are read from recorded
 * forms, so a test can tell a page not asked for from one asked for twice.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { LongRentRefreshEvent, UserInfo, type JsonMap } from '@/core';
import { apiRoute } from '@/core/mocks';
import { AIRPORT_LOT_ID, HUB_DAY_PACKAGE_ID, HUB_HOURS_PACKAGE_ID, HUB_LOT_ONLY_PACKAGE_ID, HUB_NOT_ON_SALE_PACKAGE_ID, HUB_SOLD_OUT_PACKAGE_ID, registeredUser, world } from '@/core/mocks/world';
import { PULL_FRICTION } from '@/ui/kit/easy-refresh';
import { Loading } from '@/ui/kit/loading';
import type { PageName } from '@/ui/navigator';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/hub/pages';
import { HingePackagePage } from './hinge-package-page';

drawListRows();

/**
 * Filled by the replacement pages below and emptied in place before each test, since their
 * closures hold this same array.
 */
const opened: { name: string; props: JsonMap }[] = [];
const standIn = (name: PageName) => () =>
  Promise.resolve(function StandIn(props: object) {
    // A layout effect runs in the commit that draws the heading, so once a test finds the heading
    // the props are already recorded. Keyed on `props`, it records again if the page is given a
    // new props object.
    useLayoutEffect(() => void opened.push({ name, props: props as JsonMap }), [props]);
    return <h1>{name}</h1>;
  });
installStandInPages({ HpPackageDetailsPage: standIn('HpPackageDetailsPage'), HpPackageBuyPage: standIn('HpPackageBuyPage'), ThirdLoginBindNum: standIn('ThirdLoginBindNum') });

// The user gets a phone number here, because without one the buy button leads to ThirdLoginBindNum
// and the later gates are not reached.
beforeEach(() => {
  opened.length = 0;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '13800000000' };
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * The live array, not a copy: a change made to a package here is what the mock list answers next,
 * and the expected card counts follow it.
 */
const lotPackages = () => world.lease.packages.get(AIRPORT_LOT_ID)!;
/** A package as the list answers it (without the lots the detail adds). */
const listed = (id: string): JsonMap => {
  // The clone keeps the expected row apart from the world's package, so a later change to either
  // leaves the other as it was.
  const { parkingLotList: _, ...row } = structuredClone(lotPackages().find((p) => p['leaseInfoId'] === id)!);
  return row;
};
const nameOf = (id: string) => String(listed(id)['leaseInfoName']);

/**
 * Resolves once the page is drawn, which can be before its packages are in; tests that touch cards
 * await `loaded` next. LookingForHingePage lies beneath, so it comes first in the navigator's
 * names.
 */
function open(options: { strict?: boolean } = {}): Promise<OpenedPage> {
  const page = openPage(listRows(<HingePackagePage parkingLotId={AIRPORT_LOT_ID} />, { itemHeight: 180 }), { name: 'HingePackagePage', beneath: ['LookingForHingePage'], overlay: true, ...options });
  return page.drawn().then(() => page);
}

const cards = () => screen.queryAllByTestId('hub-package-card');
/**
 * A card is known by the name of the group inside it. The `!` covers a card not drawn yet:
 * `within` then throws instead of an expectation failing.
 */
const cardOf = (id: string) => cards().find((c) => within(c).queryByRole('group', { name: nameOf(id) }) !== null)!;
/**
 * Takes either label, so the same helper also finds the button of a package not yet on sale.
 */
const buyOf = (id: string) => within(cardOf(id)).getByRole('button', { name: /立即购买|未开售/ });
const loaded = () => waitFor(() => expect(cards()).toHaveLength(lotPackages().length));
const footer = () => document.querySelector('[data-refresh-footer]');
/**
 * A form is a list of key and value pairs: [['parkingLotId', '…'], ['pageNo', '2'], ['pageSize',
 * '100']] gives 2. The order of requests is kept.
 */
const pagesOf = (forms: [string, string][][]) => forms.map((f) => Number(f.find(([k]) => k === 'pageNo')![1]));

/**
 * A header or footer that is not in the document counts as idle, so a pull does not wait for an
 * element that is missing.
 */
const refreshStates = () => [document.querySelector('[data-refresh-header]')?.getAttribute('data-refresh-header') ?? 'idle', footer()?.getAttribute('data-refresh-footer') ?? 'idle'];
/** A pull far enough to refresh or load, once neither end runs. */
async function pull(end: 'down' | 'up'): Promise<void> {
  await waitFor(() => expect(refreshStates()).toEqual(['idle', 'idle']));
  const target = document.querySelector('[data-refresh-list]')!;
  // Dividing by the friction makes the travel times the friction come to 130 whatever the constant
  // is. Pulling down moves the pointer from 300 to 300 + d, pulling up to 300 - d.
  const d = 130 / PULL_FRICTION;
  fireEvent.pointerDown(target, { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 300 });
  fireEvent.pointerMove(target, { pointerType: 'mouse', pointerId: 1, clientY: end === 'down' ? 300 + d : 300 - d });
  fireEvent.pointerUp(target, { pointerType: 'mouse', pointerId: 1, clientY: 0 });
}

/** Page `pageNo` answers as `respond` says, once; the rest go to the world. */
function pageOnce(pageNo: string, respond: () => Response) {
  // Belongs to this one handler, so two calls for different pages do not use up each other's
  // answer.
  let used = false;
  server.use(
    http.post(apiRoute('getHubLeasePackageList'), async ({ request }) => {
      // Reads a clone, because a body can be read once and the handler that takes over needs it
      // too.
      const form = await request.clone().formData();
      // Returning undefined lets msw go on to the next matching handler, in the end the world's
      // own.
      if (used || form.get('pageNo') !== pageNo) return undefined;
      used = true;
      return respond();
    }),
  );
}

describe('枢纽套餐', () => {
  it('asks for the first hundred packages of its lot and draws each card: name, first tier, stock, valid times and button', async () => {
    const forms = recordForms('getHubLeasePackageList');
    await open();
    expect(screen.getByRole('heading', { name: '枢纽套餐', hidden: true })).toBeInTheDocument();
    await loaded();
    // Comparing the whole list also proves that a single request was sent, with these fields in
    // this order.
    expect(forms).toEqual([[['parkingLotId', AIRPORT_LOT_ID], ['pageNo', '1'], ['pageSize', '100']]]);
    expect(cards().map((c) => within(c).getByRole('group').getAttribute('aria-label'))).toEqual(lotPackages().map((p) => p['leaseInfoName']));

    const day = cardOf(HUB_DAY_PACKAGE_ID);
    expect(within(day).getByText('1日起')).toBeInTheDocument();
    // Anchored at both ends, so extra text beside the price would fail.
    expect(within(day).getByLabelText('价格')).toHaveTextContent(/^¥20\.00 起$/);
    expect(within(day).getByText('剩余：18.00')).toBeInTheDocument();
    expect(within(day).getByText('每天: 00:00-24:00')).toBeInTheDocument();
    expect(buyOf(HUB_DAY_PACKAGE_ID)).toHaveTextContent('立即购买');
    expect(buyOf(HUB_DAY_PACKAGE_ID)).not.toHaveAttribute('aria-disabled');
    expect(within(cardOf(HUB_NOT_ON_SALE_PACKAGE_ID)).getByText('3日起')).toBeInTheDocument();
    expect(buyOf(HUB_NOT_ON_SALE_PACKAGE_ID)).toHaveTextContent('未开售');
    expect(buyOf(HUB_NOT_ON_SALE_PACKAGE_ID)).toHaveAttribute('aria-disabled', 'true');
  });

  it('asks for its first page once when drawn in strict mode', async () => {
    const forms = recordForms('getHubLeasePackageList');
    await open({ strict: true });
    await loaded();
    // Strict mode runs effects twice on mount; a loader started by each run would give [1, 1].
    expect(pagesOf(forms)).toEqual([1]);
  });

  it('a package without tiers shows neither tag nor price; an empty map no card', async () => {
    // Two rows are answered but one card is expected: the first has its tiers emptied, the second
    // is the empty map. The price label stays in the card with no text in it.
    pageOnce('1', () => HttpResponse.json({ code: 30, message: '', returnObject: { list: [{ ...listed(HUB_DAY_PACKAGE_ID), leaseInfoTieredPricingList: [] }, {}] } }));
    await open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(within(cards()[0]!).queryByText(/日起/)).toBeNull();
    expect(within(cards()[0]!).getByLabelText('价格')).toHaveTextContent(/^$/);
    expect(within(cards()[0]!).getByText('剩余：18.00')).toBeInTheDocument();
  });

  it('a card opens its detail; a button before the sale opens nothing, though its card opens the detail', async () => {
    const page = await open();
    await loaded();
    // The button sits inside the card, so this click must neither open the purchase nor pass
    // through as a tap on the card. The single entry in `opened` below can then come from the
    // second click alone.
    fireEvent.click(buyOf(HUB_NOT_ON_SALE_PACKAGE_ID));
    fireEvent.click(within(cardOf(HUB_NOT_ON_SALE_PACKAGE_ID)).getByRole('group'));
    await screen.findByRole('heading', { name: 'HpPackageDetailsPage', hidden: true });
    expect(page.nav.names).toEqual(['LookingForHingePage', 'HingePackagePage', 'HpPackageDetailsPage']);
    expect(opened).toEqual([{ name: 'HpPackageDetailsPage', props: { package: listed(HUB_NOT_ON_SALE_PACKAGE_ID), parkingLotId: AIRPORT_LOT_ID } }]);
  });
});

describe('立即购买', () => {
  it('opens the purchase with the package and its tiers, the excess row last; a second tap meanwhile opens nothing more', async () => {
    const page = await open();
    await loaded();
    const buy = buyOf(HUB_DAY_PACKAGE_ID);
    // Both clicks come without an await between them, so the second falls before the purchase page
    // has opened.
    fireEvent.click(buy);
    fireEvent.click(buy);
    await screen.findByRole('heading', { name: 'HpPackageBuyPage', hidden: true });
    expect(page.nav.names).toEqual(['LookingForHingePage', 'HingePackagePage', 'HpPackageBuyPage']);
    const pkg = listed(HUB_DAY_PACKAGE_ID);
    // The excess row is built from the last tier: its end day is 7, so the row starts at day 8
    // ('第8天起') while `endDay` stays 7.
    const tiers = [...(pkg['leaseInfoTieredPricingList'] as JsonMap[]), { startDay: '第8天起', endDay: 7, amount: '15.00元/天' }];
    expect(opened).toEqual([{ name: 'HpPackageBuyPage', props: { package: pkg, parkingLotId: AIRPORT_LOT_ID, tiers } }]);
    // The package handed on keeps its own tier list.
    expect(opened[0]!.props['package']).toEqual(listed(HUB_DAY_PACKAGE_ID));
  });

  it('a user without a phone number binds one first, even for a package sold out', async () => {
    // The sold-out package shows the order of the gates: the phone number is checked before the
    // stock, so no sold-out notice stands in the way.
    UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '' };
    await open();
    await loaded();
    fireEvent.click(buyOf(HUB_SOLD_OUT_PACKAGE_ID));
    await screen.findByRole('heading', { name: 'ThirdLoginBindNum', hidden: true });
    expect(opened).toEqual([{ name: 'ThirdLoginBindNum', props: { returnToOpener: true } }]);
  });

  // An `activityId` with an empty `countdownTime` is an activity that is over. The first row meets
  // both conditions and expects the stock notice, so stock is checked before the activity.
  it.each<[string, string, JsonMap, string]>([
    ['sold out, though its activity is over too', HUB_SOLD_OUT_PACKAGE_ID, { activityId: 'act-1', countdownTime: '' }, '该套餐已售完，请更换套餐'],
    ['its activity over', HUB_HOURS_PACKAGE_ID, { activityId: 'act-1', countdownTime: '' }, '活动已结束'],
  ])('%s: the notice, whose "确定" only closes it', async (_, id, change, message) => {
    // Must come before `open`, as the page judges the package by the list it was answered.
    Object.assign(lotPackages().find((p) => p['leaseInfoId'] === id)!, change);
    const page = await open();
    await loaded();
    fireEvent.click(buyOf(id));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消', hidden: true })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect(page.nav.names).toEqual(['LookingForHingePage', 'HingePackagePage']);
    expect(opened).toEqual([]);
  });

  it('an activity still running, or none, buys at once', async () => {
    // The counterpart of the ended activity above: same package and `activityId`, but a countdown
    // with text in it, so no notice comes up.
    Object.assign(lotPackages().find((p) => p['leaseInfoId'] === HUB_HOURS_PACKAGE_ID)!, { activityId: 'act-1', countdownTime: '2天3小时' });
    await open();
    await loaded();
    fireEvent.click(buyOf(HUB_HOURS_PACKAGE_ID));
    await screen.findByRole('heading', { name: 'HpPackageBuyPage', hidden: true });
  });

  it('a package reserved to the lot tells the approval first; the back key gives up, "确定" opens the purchase', async () => {
    const page = await open();
    await loaded();
    const notice = '当前套餐为车场专属套餐，需车场管理方审核通过后才可生效，生效时间为审核通过时间';
    fireEvent.click(buyOf(HUB_LOT_ONLY_PACKAGE_ID));
    await screen.findByText(notice);
    // The pop takes the notice away and leaves the page beneath it, so both page names remain.
    await act(() => page.nav.maybePop());
    await waitFor(() => expect(screen.queryByText(notice)).toBeNull());
    expect(page.nav.names).toEqual(['LookingForHingePage', 'HingePackagePage']);

    fireEvent.click(buyOf(HUB_LOT_ONLY_PACKAGE_ID));
    await screen.findByText(notice);
    // Checked while the notice is up: the tap alone has opened nothing, neither now nor in the
    // round given up before.
    expect(opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await screen.findByRole('heading', { name: 'HpPackageBuyPage', hidden: true });
    expect(opened.map((o) => o.props['package'])).toEqual([listed(HUB_LOT_ONLY_PACKAGE_ID)]);
  });
});

describe('paging', () => {
  it('a later page is appended; a second page answered 44 keeps the cards and ends the list until a pull down', async () => {
    // A new id and name tell this row from the day package it is copied from, so the last card can
    // be recognised.
    const extra = { ...listed(HUB_DAY_PACKAGE_ID), leaseInfoId: 'hp-9001', leaseInfoName: '机场P1周末套餐' };
    pageOnce('2', () => HttpResponse.json({ code: 30, message: '', returnObject: { list: [extra] } }));
    pageOnce('3', () => HttpResponse.json({ code: 44, message: '暂无数据' }));
    const forms = recordForms('getHubLeasePackageList');
    await open();
    await loaded();
    await pull('up');
    await waitFor(() => expect(cards()).toHaveLength(lotPackages().length + 1));
    expect(within(cards().at(-1)!).getByRole('group')).toHaveAttribute('aria-label', '机场P1周末套餐');
    await pull('up');
    await waitFor(() => expect(footer()).toHaveTextContent('我是有底线的~'));
    expect(cards()).toHaveLength(lotPackages().length + 1);
    // Code 44 means no more rows here, so its message is not shown, unlike that of a refusal.
    expect(screen.queryByText('暂无数据')).toBeNull();
    // After the end is reached this pull must send nothing; the recorded pages stay at 1, 2, 3.
    await pull('up');
    expect(pagesOf(forms)).toEqual([1, 2, 3]);

    // The pull down starts afresh, the end cleared.
    await pull('down');
    await waitFor(() => expect(cards()).toHaveLength(lotPackages().length));
    await waitFor(() => expect(footer()).not.toHaveTextContent('我是有底线的~'));
    await pull('up');
    // The page count starts again at 1. Both single answers are used up by now, so this second
    // page comes from the world.
    await waitFor(() => expect(pagesOf(forms)).toEqual([1, 2, 3, 1, 2]));
  });

  it.each<[string, () => Response, string | null]>([
    ['a refusal tells its message and ends the list', () => HttpResponse.json({ code: 41, message: '车场信息有误' }), '车场信息有误'],
    ['a refusal without words tells the failure text and ends the list', () => HttpResponse.json({ code: 41, message: '' }), '网络异常，请重试'],
  ])('%s', async (_, respond, told) => {
    pageOnce('2', respond);
    const forms = recordForms('getHubLeasePackageList');
    await open();
    await loaded();
    await pull('up');
    expect(await screen.findByText(told!)).toBeInTheDocument();
    await waitFor(() => expect(footer()).toHaveTextContent('我是有底线的~'));
    // A refusal ends the list as code 44 does, so this pull adds no request.
    await pull('up');
    expect(pagesOf(forms)).toEqual([1, 2]);
    expect(cards()).toHaveLength(lotPackages().length);
  });

  it('a later page that fails tells nothing and keeps the cards; the next pull asks for it again', async () => {
    // A network error, not an answer with a refusing code: the list is not ended and the page
    // number does not move on, hence 1, 2, 2.
    pageOnce('2', () => HttpResponse.error());
    const forms = recordForms('getHubLeasePackageList');
    await open();
    await loaded();
    await pull('up');
    await waitFor(() => expect(pagesOf(forms)).toEqual([1, 2]));
    await waitFor(() => expect(footer()?.getAttribute('data-refresh-footer')).toBe('idle'));
    // Shows that no message is up, where a refusal of the same page would have told one.
    expect(Loading.content().kind).toBe('none');
    expect(cards()).toHaveLength(lotPackages().length);
    await pull('up');
    await waitFor(() => expect(pagesOf(forms)).toEqual([1, 2, 2]));
  });
});

describe('a lease payment finished elsewhere', () => {
  it('reloads the first page with the current stock, the end cleared', async () => {
    pageOnce('2', () => HttpResponse.json({ code: 44, message: '暂无数据' }));
    const forms = recordForms('getHubLeasePackageList');
    await open();
    await loaded();
    await pull('up');
    await waitFor(() => expect(footer()).toHaveTextContent('我是有底线的~'));
    // Changed after the first page was drawn with 18.00, so 17.00 can appear only if the list is
    // asked for again.
    lotPackages().find((p) => p['leaseInfoId'] === HUB_DAY_PACKAGE_ID)!['usableInventory'] = '17.00';
    act(() => UserInfo.instance.eventBus.fire(new LongRentRefreshEvent()));
    await waitFor(() => expect(within(cardOf(HUB_DAY_PACKAGE_ID)).getByText('剩余：17.00')).toBeInTheDocument());
    // The event asks for page 1, not for the page after the last one loaded.
    expect(pagesOf(forms)).toEqual([1, 2, 1]);
    await waitFor(() => expect(footer()).not.toHaveTextContent('我是有底线的~'));
  });

  it('drops a later page still out when it fires: the reloaded first page alone shows', async () => {
    const extra = { ...listed(HUB_DAY_PACKAGE_ID), leaseInfoId: 'hp-9001', leaseInfoName: '机场P1周末套餐' };
    // The promise executor runs at once, so `release` is set before the handler can wait on the
    // gate.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    pageOnce('2', () => HttpResponse.json({ code: 30, message: '', returnObject: { list: [extra] } }));
    // Added after `pageOnce`, so msw tries it first: page 2 waits at the gate, then falls through
    // to the prepared answer. Page 1 passes without waiting.
    server.use(
      http.post(apiRoute('getHubLeasePackageList'), async ({ request }) => {
        if ((await request.clone().formData()).get('pageNo') === '2') await gate;
        return undefined;
      }),
    );
    const forms = recordForms('getHubLeasePackageList');
    await open();
    await loaded();
    await pull('up');
    await waitFor(() => expect(pagesOf(forms)).toEqual([1, 2]));
    act(() => UserInfo.instance.eventBus.fire(new LongRentRefreshEvent()));
    await waitFor(() => expect(pagesOf(forms)).toEqual([1, 2, 1]));
    // Let go only once the reload has been asked for, so the old second page is answered after the
    // event it must lose to.
    release();
    // Waiting for both ends to be idle gives the late answer time to arrive; without it the count
    // below could pass before the extra row had a chance to show.
    await waitFor(() => expect(footer()?.getAttribute('data-refresh-footer')).toBe('idle'));
    await waitFor(() => expect(document.querySelector('[data-refresh-header]')?.getAttribute('data-refresh-header') ?? 'idle').toBe('idle'));
    expect(cards()).toHaveLength(lotPackages().length);
    expect(screen.queryByRole('group', { name: '机场P1周末套餐' })).toBeNull();
  });
});
