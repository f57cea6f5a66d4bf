import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';

import type { JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { FEATURED_SHARE_SPACE_ID } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import type { PageName } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';
import { useDrawnOnce } from '@/test/drawn-once';

import '@/features/shared-space/pages';

import defaultPhoto from '@/assets/sps-photo-default.svg';

import { DEFAULT_SHARING_RULES } from '../logic/space-detail-rules';

/**
 * `suitAuto` is a number while the other codes are texts; the page must find a label for either.
 */
const INFO: JsonMap = {
  id: 'ss-7',
  parkingLotName: '海信广场地下停车场',
  shareSpaceName: 'B2-0456',
  spaceType: '2',
  suitAuto: 3,
  managementMode: '2',
  address: '山东省青岛市市南区澳门路117号',
  remark: '靠近电梯口',
  parkingSpaceRealisticViewList: [{ url: 'https://img.test/1.png' }, { url: 'https://img.test/2.png' }],
  groundingTime: '2026-01-01',
  offShelfTime: '2027-06-30',
};

/**
 * Cycle '2' reads as Monday to Friday and delay unit '1' as a fee by the hour. Both differ from
 * the fall-backs, every day and by the day, so a test can tell real rules from missing ones.
 */
const RULES: JsonMap = {
  shareSpaceId: 'ss-7',
  sharedCycle: '2',
  sharedTimePeriods: '08:00~18:00',
  usageFee: '12.00',
  demurrage: '3.00',
  demurrageUnit: '1',
  sharingRules: '',
};

/**
 * A map is wrapped as a successful answer; a function supplies the whole response, which is how
 * refusals and network errors are made.
 */
type Answer = JsonMap | (() => Response);

/**
 * Must run before the page opens, as both requests go out on opening. A function is called anew
 * for each request, so a repeated request gets a fresh response.
 */
function answer(info: Answer, rules: Answer = RULES) {
  const respond = (a: Answer) => (typeof a === 'function' ? a() : envelope(a));
  server.use(
    http.get(apiRoute('getShareParkingSpaceInfo'), () => respond(info)),
    http.get(apiRoute('getShareSpaceExtendInfoById'), () => respond(rules)),
  );
}

/** The pages the detail opens, with their props. */
const opened: { name: PageName; props: unknown }[] = [];
/**
 * Makes a loader for a page that records its name and props and shows the name as a heading for
 * the tests to wait for.
 */
const recording = (name: PageName) => () =>
  Promise.resolve(function Recorded(props: object) {
    useDrawnOnce(opened, () => ({ name, props }));
    return <h1>{name}</h1>;
  });
installStandInPages({ SpsReservedSpacePage: recording('SpsReservedSpacePage'), ViewImages: recording('ViewImages') });

/**
 * Tests still wait for the texts they need after this, since the space and the rules each arrive
 * on their own.
 */
async function open(info: Answer, rules: Answer = RULES) {
  answer(info, rules);
  const page = openPage('SpsSpaceDetailPage', { id: 'ss-7' }, { beneath: ['SpsSpacePage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * Label and value come back joined, as in "车位类型地下车位"; a row that is not drawn gives null.
 */
const rowText = (label: string) => document.querySelector(`[data-row="${label}"]`)?.textContent ?? null;
const card = (name: string) => screen.getByRole('region', { name, hidden: true });
const button = (name: string) => screen.getByRole('button', { name, hidden: true });

beforeEach(() => {
  opened.length = 0;
});

afterEach(() => {
  // Wrapped in `act` because resetting the notice can redraw a page that is still mounted.
  act(() => Loading.reset());
});

describe('the space and its rules', () => {
  it('asks both by the id and shows the head card, the facts and the rules', async () => {
    const asked = recordRequests();
    await open(INFO);
    expect(await screen.findByText('海信广场地下停车场')).toBeVisible();
    expect(asked.map((r) => [r.endpoint, r.fields])).toEqual(
      expect.arrayContaining([
        ['getShareParkingSpaceInfo', { id: 'ss-7' }],
        ['getShareSpaceExtendInfoById', { shareSpaceId: 'ss-7' }],
      ]),
    );
    // `arrayContaining` above allows any order but also extra entries; the length rules those out.
    expect(asked).toHaveLength(2);
    expect(within(card('车位')).getByText('B2-0456')).toBeVisible();
    expect([rowText('车位类型'), rowText('适用车辆'), rowText('管理模式'), rowText('详细地址')]).toEqual([
      '车位类型地下车位',
      '适用车辆新能源',
      '管理模式车位地锁',
      '详细地址山东省青岛市市南区澳门路117号',
    ]);
    expect(within(card('车位信息')).getByText('靠近电梯口')).toBeVisible();
    await waitFor(() => expect(rowText('共享周期')).toBe('共享周期周一至周五'));
    expect(rowText('共享时段')).toBe('共享时段08:00~18:00');
    expect(rowText('收费明细')).toBe('收费明细车位费：12.00元/日延误费：3.00元/时');
    // Compares the paragraph's whole text as it stands, including any line breaks. The tag check
    // keeps out a parent whose text is the same.
    expect(within(card('共享规则')).getByText((_t, el) => el?.textContent === DEFAULT_SHARING_RULES && el.tagName === 'P')).toBeVisible();
    expect(Loading.isShowing()).toBe(false);
  });

  it('in strict mode each is asked once', async () => {
    const asked = recordRequests();
    answer(INFO);
    const page = openPage('SpsSpaceDetailPage', { id: 'ss-7' }, { beneath: ['SpsSpacePage'], overlay: true, strict: true });
    await page.drawn();
    await screen.findByText('海信广场地下停车场');
    await waitFor(() => expect(rowText('共享周期')).toBe('共享周期周一至周五'));
    // Sorted, because the two requests do not depend on each other and their order is no rule.
    expect(asked.map((r) => r.endpoint).sort()).toEqual(['getShareParkingSpaceInfo', 'getShareSpaceExtendInfoById']);
  });

  // Each case changes a few fields of INFO and RULES. An undefined value is dropped from the JSON,
  // so the second case covers a missing, an empty, a null and an unknown code in one page.
  it.each<[string, JsonMap, JsonMap, Partial<Record<string, string>>]>([
    ['management "1" is an open space, a delay fee by the day', { managementMode: '1' }, { demurrageUnit: '2' }, { 管理模式: '管理模式开放车位', 收费明细: '收费明细车位费：12.00元/日延误费：3.00元/日' }],
    ['no codes: the fall-back labels', { spaceType: undefined, suitAuto: '', managementMode: null }, { sharedCycle: '9', demurrageUnit: undefined }, { 车位类型: '车位类型地上车位', 适用车辆: '适用车辆通用车辆', 管理模式: '管理模式开放车位', 共享周期: '共享周期周一至周日' }],
  ])('%s', async (_case, info, rules, rows) => {
    await open({ ...INFO, ...info }, { ...RULES, ...rules });
    await screen.findByText('海信广场地下停车场');
    for (const [label, text] of Object.entries(rows)) await waitFor(() => expect(rowText(label)).toBe(text));
  });

  it('its own rules text is shown as it comes', async () => {
    await open(INFO, { ...RULES, sharingRules: '仅限工作日使用' });
    expect(await within(await screen.findByRole('region', { name: '共享规则', hidden: true })).findByText('仅限工作日使用')).toBeVisible();
  });

  it('an empty description hides its text and keeps the rule near the heading', async () => {
    await open({ ...INFO, remark: '' });
    const info = await screen.findByRole('region', { name: '车位信息', hidden: true });
    const heading = within(info).getByText('车位描述');
    expect(heading.nextElementSibling?.tagName).toBe('HR');
    // Matches part of the name, since a class from a CSS module may carry generated characters
    // around it.
    expect(heading.nextElementSibling?.className).toMatch(/ruleNear/);
  });
});

describe('the photos', () => {
  const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `https://img.test/${i}.png` }));

  // On a width of 390, four photos get 310 / 4 = 77.5 px each. Two get 302 / 3, about 100.67 px: a
  // third of the row, not half.
  it.each<[string, number, number]>([
    ['four stand four across', 4, (390 - 80) / 4],
    ['two stand at a third of the row', 2, (390 - 88) / 3],
  ])('%s', async (_case, count, side) => {
    const width = window.innerWidth;
    window.innerWidth = 390;
    // Registered right after the change, so the width is put back even when the test fails.
    onTestFinished(() => void (window.innerWidth = width));
    await open({ ...INFO, parkingSpaceRealisticViewList: photos(count) });
    const tiles = await screen.findAllByRole('button', { name: /^车位图片/, hidden: true });
    expect(tiles).toHaveLength(count);
    expect(tiles.map((t) => t.style.width)).toEqual(Array(count).fill(`${side}px`));
  });

  it('a tap on any photo opens them all, from the first', async () => {
    await open(INFO);
    // The second photo is tapped, yet the viewer gets the full list and no position to start from.
    fireEvent.click(await screen.findByRole('button', { name: '车位图片2', hidden: true }));
    await screen.findByRole('heading', { name: 'ViewImages', hidden: true });
    expect(opened).toEqual([{ name: 'ViewImages', props: { images: ['https://img.test/1.png', 'https://img.test/2.png'] } }]);
  });

  it('no photos, or a list that is no list: no row, the rest shown', async () => {
    // A text where a list is expected counts as no photos; the heading of the section still
    // appears.
    await open({ ...INFO, parkingSpaceRealisticViewList: 'x.png' });
    await screen.findByText('车位图片');
    expect(screen.queryAllByRole('button', { name: /^车位图片/, hidden: true })).toEqual([]);
  });

  it('a photo that fails to load shows the default picture', async () => {
    await open(INFO);
    const img = (await screen.findByRole('button', { name: '车位图片1', hidden: true })).querySelector('img')!;
    // The error is fired by hand, so the test does not depend on any picture really being loaded.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(defaultPhoto);
  });
});

describe('failures', () => {
  it('a failed space: the network placeholder; 刷新 asks the space again, not the rules', async () => {
    await open(() => HttpResponse.error());
    expect(await screen.findByText('网络异常，请刷新页面~')).toBeVisible();
    expect(Loading.isShowing()).toBe(false);
    // Started after the first failure, so it holds only what the refresh asks.
    const asked = recordRequests();
    // Holding the answer keeps the refresh in its loading state long enough to look at it.
    const release = holdAnswers(http.get, 'getShareParkingSpaceInfo', () => envelope(INFO));
    fireEvent.click(screen.getByRole('button', { name: /刷新$/, hidden: true }));
    await waitFor(() => expect(asked).toHaveLength(1));
    // While it is out: the overlay, and no placeholder beneath it.
    expect(Loading.isShowing()).toBe(true);
    expect(screen.queryByText('暂无数据~')).toBeNull();
    expect(screen.queryByText('网络异常，请刷新页面~')).toBeNull();
    release();
    expect(await screen.findByText('海信广场地下停车场')).toBeVisible();
    expect(asked.map((r) => r.endpoint)).toEqual(['getShareParkingSpaceInfo']);
  });

  it.each<[string, () => Response]>([
    ['a refusal', () => refusal(41, '车位不存在')],
    ['a returnObject that is no map', () => envelope('ss-7')],
  ])('%s: the no-data placeholder, no notice', async (_case, info) => {
    await open(info);
    expect(await screen.findByText('暂无数据~')).toBeVisible();
    // The placeholder alone reports the problem; an error notice on top of it would tell it twice.
    expect(Loading.content()).toEqual({ kind: 'none' });
    expect(screen.queryByRole('button', { name: '预约车位', hidden: true })).toBeNull();
  });

  it('failed rules: "网络异常，请重试", the space and the button still shown, the rules card on its fall-backs', async () => {
    await open(INFO, () => HttpResponse.error());
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' }));
    expect(screen.getByText('海信广场地下停车场')).toBeVisible();
    // RULES would give Monday to Friday, so "every day" shows that the fall-back is in use.
    expect(rowText('共享周期')).toBe('共享周期周一至周日');
    expect(button('预约车位')).toBeVisible();
  });

  it('refused rules: no notice, the rules card on its fall-backs', async () => {
    await open(INFO, () => refusal(41, '无共享规则'));
    await screen.findByText('海信广场地下停车场');
    // Without rules the amounts are blank and the delay fee falls back to "by the day"; the row
    // itself stays.
    expect(rowText('收费明细')).toBe('收费明细车位费：元/日延误费：元/日');
    expect(Loading.content()).toEqual({ kind: 'none' });
  });
});

describe('"预约车位" without the rules', () => {
  // A refusal's own message is kept and told on the tap; every other case uses the network text.
  // The rules count as usable only with an id that is a non-blank text, so true or a map is turned
  // down as well.
  it.each<[string, () => Response, string]>([
    ['a failed rules request', () => HttpResponse.error(), '网络异常，请重试'],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), '网络异常，请重试'],
    ['a refusal', () => refusal(41, '无共享规则'), '无共享规则'],
    ['a refusal without a message', () => refusal(41, ''), '网络异常，请重试'],
    ['rules that are no map', () => envelope('ss-7'), '网络异常，请重试'],
    ['rules without an id', () => envelope({ ...RULES, shareSpaceId: undefined }), '网络异常，请重试'],
    ['an empty id', () => envelope({ ...RULES, shareSpaceId: ' ' }), '网络异常，请重试'],
    ['an id that is a map', () => envelope({ ...RULES, shareSpaceId: {} }), '网络异常，请重试'],
    ['an id that is true', () => envelope({ ...RULES, shareSpaceId: true }), '网络异常，请重试'],
  ])('%s: tells why and opens no booking', async (_case, rules, notice) => {
    const page = await open(INFO, rules);
    await screen.findByText('海信广场地下停车场');
    await waitFor(() => expect(Loading.isShowing()).toBe(false));
    // Some of these cases already told an error on opening. It is cleared here so that the notice
    // found below can only come from the tap.
    act(() => Loading.reset());
    fireEvent.click(button('预约车位'));
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: notice }));
    expect(opened).toEqual([]);
    expect(page.nav.routes.map((r) => r.name)).toEqual(['SpsSpacePage', 'SpsSpaceDetailPage']);
  });

  it('a tap while the rules are out waits for them, then opens the booking once', async () => {
    answer(INFO);
    // Installed after `answer`, so it takes the place of the rules handler there while the space
    // is answered at once.
    const release = holdAnswers(http.get, 'getShareSpaceExtendInfoById', () => envelope(RULES));
    const page = openPage('SpsSpaceDetailPage', { id: 'ss-7' }, { beneath: ['SpsSpacePage'], overlay: true });
    await page.drawn();
    await screen.findByText('海信广场地下停车场');
    fireEvent.click(button('预约车位'));
    // Both taps wait for the same rules, and only one booking may come out of them.
    fireEvent.click(button('预约车位'));
    expect(opened).toEqual([]);
    release();
    await screen.findByRole('heading', { name: 'SpsReservedSpacePage', hidden: true });
    expect(opened).toEqual([{ name: 'SpsReservedSpacePage', props: { space: expect.objectContaining({ shareSpaceId: 'ss-7', usageFee: '12.00' }) } }]);
    expect(page.nav.routes.map((r) => r.name)).toEqual(['SpsSpacePage', 'SpsSpaceDetailPage', 'SpsReservedSpacePage']);
  });
});

describe('"预约车位"', () => {
  it('opens the booking with the rules and the space\'s names and window', async () => {
    await open(INFO);
    // Waits for the rules, so this covers the plain tap and not the one that has to wait.
    await waitFor(() => expect(rowText('共享周期')).toBe('共享周期周一至周五'));
    fireEvent.click(button('预约车位'));
    await screen.findByRole('heading', { name: 'SpsReservedSpacePage', hidden: true });
    // The booking gets all the rules plus four fields of the space: its two names and the two ends
    // of its window. The id it books with is therefore the one from the rules.
    expect(opened).toEqual([
      {
        name: 'SpsReservedSpacePage',
        props: { space: { ...RULES, shareSpaceName: 'B2-0456', parkingLotName: '海信广场地下停车场', groundingTime: '2026-01-01', offShelfTime: '2027-06-30' } },
      },
    ]);
  });

  it('a second tap while the booking is open opens nothing more', async () => {
    const page = await open(INFO);
    await screen.findByText('海信广场地下停车场');
    fireEvent.click(button('预约车位'));
    // The second tap comes before the booking page has been drawn, so the page itself must ignore
    // it.
    fireEvent.click(button('预约车位'));
    await screen.findByRole('heading', { name: 'SpsReservedSpacePage', hidden: true });
    expect(page.nav.routes.map((r) => r.name)).toEqual(['SpsSpacePage', 'SpsSpaceDetailPage', 'SpsReservedSpacePage']);
  });
});

describe('the demo world\'s featured space', () => {
  it('four photos four across, the default rules text, a delay fee by the hour, and its booking map', async () => {
    // Opened without `answer`, so the default handlers and the mock world's own data are what is
    // tested here.
    openPage('SpsSpaceDetailPage', { id: FEATURED_SHARE_SPACE_ID }, { beneath: ['SpsSpacePage'], overlay: true });
    expect(await screen.findAllByRole('button', { name: /^车位图片/, hidden: true })).toHaveLength(4);
    // The fee row shows that the rules have arrived before the booking is tapped.
    await waitFor(() => expect(rowText('收费明细')).toBe('收费明细车位费：12.00元/日延误费：3.00元/时'));
    expect(within(card('共享规则')).getByText(/^1\.预约共享车位前/)).toBeVisible();
    fireEvent.click(button('预约车位'));
    await screen.findByRole('heading', { name: 'SpsReservedSpacePage', hidden: true });
    expect(opened[0]!.props).toMatchObject({ space: { shareSpaceId: FEATURED_SHARE_SPACE_ID, usageFee: '12.00', sharedCycle: '2', sharedTimePeriods: '08:00~18:00' } });
  });
});
