/*
 * Drives the fee card the way a user would, over a working `FeeCardController` and the mock
 * server. `openCard` draws the card first and then lets the lot arrive, so a test starts with the
 * rule already loaded; the charging tests add a registered user and a price load on top of that.
 * What the server answers comes from the shared `world`, changed before opening, or from a handler
 * set for one test. The card is read by role and text, and its rule rows by their `data-row`
 * attribute.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import chargingBackground from '@/assets/lot-fee-tab-charging.svg';
import parkingBackground from '@/assets/lot-fee-tab-parking.svg';
import { HttpUtil, UserInfo, type JsonMap } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import { MALL_LOT_ID, registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';
import { server } from '@/test/msw-server';
import { FeeCardController } from '@/domain/lots/fee-card-controller';

import { FeeCard } from './fee-card';

const timeSlotProps = vi.fn();
// The page arrives through a promise, so a test has to wait for its heading with a find query
// after the tap.
definePage('OtherTimePage', () =>
  Promise.resolve((props: object) => {
    timeSlotProps(props);
    return <h1>其他时段</h1>;
  }),
);

const NOTE = '当前仅供参考，具体以现场公示为准';

/**
 * A fresh copy on each call: a test may alter its lot without changing the record held in `world`.
 */
const mallLot = (): JsonMap => structuredClone(world.lots.get(MALL_LOT_ID)!);

/** The card over a page, its rule loaded for the lot (when there is one). */
async function openCard(lot: JsonMap | null = mallLot(), overlay = false) {
  // The controller gets the lot id at construction, before any lot record exists. That is why
  // prices can load even when `lot` is null.
  const fee = new FeeCardController(MALL_LOT_ID);
  const page = openPage(<FeeCard controller={fee} lot={lot} />, { name: 'ParkingDetail', overlay });
  // Awaited inside `act`, so the loaded rule is drawn before the test looks. A null lot skips this
  // step and leaves the card without a rule.
  if (lot) await act(() => fee.lotArrived(lot));
  return { fee, page, card: within(screen.getByRole('region', { name: '收费信息' })) };
}

/**
 * `textContent` joins a row's cells with nothing between them: the cells "免费时长" and "无" read
 * "免费时长无". With no rows the result is an empty list.
 */
const ruleRows = () => [...document.querySelectorAll('[data-row]')].map((r) => r.textContent);
/**
 * A query that gives null when the picture is absent, so the same helper serves for both presence
 * and absence.
 */
const noData = () => screen.queryByRole('img', { name: '暂无数据' });

// The throttle sits on the shared `HttpUtil` and outlives a test, so it is emptied before the next
// one sends its requests.
beforeEach(() => HttpUtil.requestThrottle.clear());
afterEach(() => {
  Loading.reset();
  UserInfo.instance.userMap = {};
});

describe('the parking tab', () => {
  // One all-day group with one segment, and neither free time nor a cap. The first three rows
  // therefore stay the same and only the last one depends on the segment.
  const flat = (segment: JsonMap) => ({ configFreeTimeList: [], configMaximumLimitList: [], accountingRulesDetailsList: [{ detailCycle: '全天', vRuleDetailedList: [segment] }] });

  it.each<{ name: string; rule: JsonMap; rows: string[] }>([
    {
      name: 'three empty lists: 无, 无 and the heading',
      rule: { configFreeTimeList: [], configMaximumLimitList: [], accountingRulesDetailsList: [] },
      rows: ['免费时长无', '封顶金额无', '计费明细'],
    },
    { name: 'a segment price of 5 reads 5.00 and its unit', rule: flat({ ruleTime: '00:00-24:00', segmentPrice: 5, segmentUnitLength: '元/小时' }), rows: ['免费时长无', '封顶金额无', '计费明细', '全天00:00-24:005.00元/小时'] },
    { name: 'an absent price shows only the unit', rule: flat({ ruleTime: '00:00-24:00', segmentUnitLength: '元/次' }), rows: ['免费时长无', '封顶金额无', '计费明细', '全天00:00-24:00元/次'] },
  ])('$name, then the note', async ({ rule, rows }) => {
    // Must be set before `openCard`, which does the loading. The entry "02" is the one the card
    // shows on opening.
    world.feeRules.get(MALL_LOT_ID)!.set('02', rule);
    const { card } = await openCard();
    expect(ruleRows()).toEqual(rows);
    expect(card.getByText(NOTE)).toBeInTheDocument();
    // Three empty lists still count as a rule, so the rows are drawn with "无" and the no-data
    // picture stays away.
    expect(noData()).toBeNull();
  });

  it('the mall\'s blue-plate rule: free time, cap, a three-step ladder repeating its group and time, flat segments', async () => {
    const { card } = await openCard();
    expect(card.getByRole('button', { name: '蓝牌' })).toBeInTheDocument();
    expect(ruleRows()).toEqual([
      '免费时长30分钟/次',
      '封顶金额40元/24小时',
      '计费明细',
      '工作日08:00-20:00首小时5.00元/小时',
      '工作日08:00-20:002-3小时4.00元/小时',
      '工作日08:00-20:003小时以上3.00元/小时',
      '工作日20:00-08:001.00元/小时',
      '节假日全天6.00元/小时',
    ]);
    // Index 1 is the second of the three ladder steps, the one for "2-3小时" at 4.00.
    const ladder = document.querySelectorAll('[data-row="ladder"]')[1] as HTMLElement;
    // The segment's time above the step's own, as two lines.
    expect(within(ladder).getByText('08:00-20:00').nextElementSibling).toHaveTextContent('2-3小时');
    // The amount and its unit are two cells' parts, the unit right after the figures.
    expect(within(ladder).getByText('4.00').nextElementSibling).toHaveTextContent('元/小时');
  });

  it('picking 新能源, which has no rule (44), shows the no-data picture under the chip 新能源', async () => {
    const { card } = await openCard();
    fireEvent.click(card.getByRole('button', { name: '蓝牌' }));
    // Looked up in the whole screen, then narrowed to the dialog, because `card` only sees inside
    // the card's own region.
    fireEvent.click(within(await screen.findByRole('dialog', { name: '请选择车牌类型' })).getByRole('button', { name: '新能源' }));
    expect(await screen.findByRole('img', { name: '暂无数据' })).toBeInTheDocument();
    expect(card.getByRole('button', { name: '新能源' })).toBeInTheDocument();
    expect(ruleRows()).toEqual([]);
    expect(card.getByText(NOTE)).toBeInTheDocument();
  });

  it('a refusal tells the server\'s message and shows no rule rather than the last type\'s', async () => {
    // Only type "01" is refused. Returning undefined passes the request on to the next handler, so
    // the load on opening still gets its normal rule.
    server.use(http.get(apiRoute('getCalculationRuleDetail'), ({ request }) => (new URL(request.url).searchParams.get('autoType') === '01' ? refusal(41, '计费规则维护中') : undefined)));
    const { card } = await openCard(mallLot(), true);
    fireEvent.click(card.getByRole('button', { name: '蓝牌' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '请选择车牌类型' })).getByRole('button', { name: '黄牌' }));
    expect(await screen.findByText('计费规则维护中')).toBeInTheDocument();
    expect(noData()).toBeInTheDocument();
    expect(card.getByRole('button', { name: '黄牌' })).toBeInTheDocument();
    // The blue-plate rows were on screen before the pick. Left in place, they would show one
    // type's prices under another type's chip.
    expect(ruleRows()).toEqual([]);
  });

  // The two cases take different ways: null never reaches `lotArrived`, while `{}` does but does
  // not count as filled. Both leave the parking tab empty.
  it.each([
    ['no lot record', null],
    ['an empty lot record', {}],
  ])('%s: no chip and no rule, only the note', async (_name, lot) => {
    const { card } = await openCard(lot);
    expect(card.queryByRole('button', { name: '蓝牌' })).toBeNull();
    expect(noData()).toBeNull();
    expect(card.getByText(NOTE)).toBeInTheDocument();
  });
});

describe('the tabs', () => {
  it('parking first; a tap selects charging and changes the header picture, asking for no rule', async () => {
    const { card } = await openCard();
    const asked = vi.fn();
    // Attached after the card has opened, so the rule request made on opening is not counted.
    server.events.on('request:start', asked);
    const header = card.getByRole('tablist');
    expect(card.getByRole('tab', { name: '停车收费' })).toHaveAttribute('aria-selected', 'true');
    expect(header.dataset.background).toBe(parkingBackground);
    fireEvent.click(card.getByRole('tab', { name: '充电收费' }));
    expect(card.getByRole('tab', { name: '充电收费' })).toHaveAttribute('aria-selected', 'true');
    expect(card.getByRole('tab', { name: '停车收费' })).toHaveAttribute('aria-selected', 'false');
    expect(header.dataset.background).toBe(chargingBackground);
    // The plate row belongs to the parking tab alone, so its text tells which tab is drawn.
    expect(card.queryByText('车牌类型')).toBeNull();
    fireEvent.click(card.getByRole('tab', { name: '停车收费' }));
    expect(card.getByText('车牌类型')).toBeInTheDocument();
    expect(asked).not.toHaveBeenCalled();
    server.events.removeAllListeners();
  });
});

describe('the charging tab', () => {
  // The user is set before anything loads. Prices are loaded here by a direct call, because the
  // tap on the tab sends no request.
  async function openCharging(lot: JsonMap | null = mallLot()) {
    UserInfo.instance.userMap = registeredUser();
    const opened = await openCard(lot);
    await act(() => opened.fee.loadChargingPrices());
    fireEvent.click(opened.card.getByRole('tab', { name: '充电收费' }));
    return opened;
  }

  it('shows the period, electricity plus service fee with four decimals and their split', async () => {
    const { card } = await openCharging();
    expect(card.getByText('充电')).toBeInTheDocument();
    // Compared through `textContent` because `toHaveTextContent` would fold the two spaces before
    // "其他时段" into one.
    expect(card.getByRole('button', { name: /其他时段/ }).textContent).toBe('08:00 ~ 22:00  其他时段');
    const unitPrice = card.getByText('充电单价').parentElement!;
    // The sum of the two fees in the split below: 0.8000 + 0.4000 = 1.2000.
    expect(unitPrice).toHaveTextContent('1.2000 元/度');
    expect(card.getByText('电费0.8000 元/度 服务费0.4000 元/度')).toBeInTheDocument();
    expect(card.getByText(NOTE)).toBeInTheDocument();
    expect(noData()).toBeNull();
  });

  it('an empty service fee counts as 0', async () => {
    // With "1" and an empty service fee the sum is 1 + 0, which still prints with four decimals
    // and not as NaN.
    const { card } = await openCharging({ ...mallLot(), curChargeFee: '1', curChargeServiceFee: '' });
    expect(card.getByText('充电单价').parentElement).toHaveTextContent('1.0000 元/度');
    expect(card.getByText('电费1.0000 元/度 服务费0.0000 元/度')).toBeInTheDocument();
  });

  it('the period opens the lot\'s time-slot prices', async () => {
    const { card, page } = await openCharging();
    fireEvent.click(card.getByRole('button', { name: /其他时段/ }));
    expect(await screen.findByRole('heading', { name: '其他时段' })).toBeInTheDocument();
    expect(page.nav.top?.name).toBe('OtherTimePage');
    expect(timeSlotProps).toHaveBeenLastCalledWith({ parkingLotId: MALL_LOT_ID, byOrder: false, port: '', type: 1, initialTab: 0, fromTerminal: false });
  });

  it('an empty price list shows the no-data picture even when the lot carries current prices', async () => {
    // Removed before opening, since the price load reads it. The loaded list decides what is
    // shown, not the current fees in the lot record.
    world.chargePrices.delete(MALL_LOT_ID);
    const { card } = await openCharging();
    expect(noData()).toBeInTheDocument();
    expect(card.queryByText('充电')).toBeNull();
    expect(card.queryByText('当前时段')).toBeNull();
    expect(card.getByText(NOTE)).toBeInTheDocument();
  });

  it('prices but no lot record yet: the header line alone', async () => {
    // The list of prices is enough for the header line; the period and the amounts need the lot
    // record and wait for it.
    const { card } = await openCharging(null);
    expect(card.getByText('充电')).toBeInTheDocument();
    expect(card.queryByText('当前时段')).toBeNull();
    expect(noData()).toBeNull();
  });
});
