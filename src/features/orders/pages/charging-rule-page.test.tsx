/*
 * Opens the charging rule page on a seeded order and checks what its two cards or its network view
 * show for good, empty, refused and broken answers, and for repeated refreshes. A listener on the
 * mock server collects the form of each rule request in `asked`, so a case can compare what was
 * sent with what is drawn. A case that needs another first answer installs it before opening the
 * page, because the first load starts on its own.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '@/core';
import { apiRoute, envelope, formOf } from '@/core/mocks';
import { RULES_ORDER_ID, world } from '@/core/mocks/world';
import { parkingOrderDetail } from '@/core/mocks/world/order-details';
import '@/features/orders/pages';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

/** The forms of the rule requests sent, in order. */
let asked: Promise<Record<string, string>>[] = [];
/**
 * Requests to other endpoints are skipped by path. A clone is read because a body can be consumed
 * only once and the mock handler may need it. The promise is stored unawaited, so the order of
 * `asked` is the order of sending.
 */
const record = ({ request }: { request: Request }) => {
  if (apiRoute('getChargingRules').test(new URL(request.url).pathname)) asked.push(formOf(request.clone()));
};

beforeEach(() => {
  asked = [];
  server.events.on('request:start', record);
});
// `removeListener` works only with the very function that was registered, hence the shared
// `record`. Real timers are restored here so that the clock case cannot leave a faked date behind,
// even when it fails halfway.
afterEach(() => {
  server.events.removeListener('request:start', record);
  Loading.reset();
  vi.useRealTimers();
});

const disputedOrder = () => parkingOrderDetail(world, RULES_ORDER_ID)!;

async function open(order: JsonMap = disputedOrder()) {
  const page = openPage('ChargingRulePage', { order }, { beneath: ['QuestionsPage'], overlay: true });
  await page.drawn();
  return page;
}

/** Answers the rule request with `returnObject` (code 30) from now on. */
const answer = (returnObject: unknown) => server.use(http.post(apiRoute('getChargingRules'), () => envelope(returnObject)));

const card = (name: string) => screen.getByRole('region', { name, hidden: true });
const rowOf = (label: string) => card('停车收费').querySelector<HTMLElement>(`[data-row="${label}"]`)!;
/**
 * The last child of a row holds its entries, one element each, so its `children` can be listed or
 * counted.
 */
const entriesOf = (label: string) => rowOf(label).lastElementChild as HTMLElement;
/**
 * Gives one text per direct child. Parts nested inside a child run together without a gap, which
 * is why free time and cap read as the single line '免费时长：30分钟封顶金额：30元'.
 */
const lines = (el: Element) => [...el.children].map((c) => c.textContent);
const networkView = () => document.querySelector('[data-placeholder="network"]');
/**
 * Waits until the request has gone out, not until its answer is drawn. It therefore also fits a
 * held answer, but a case that checks the result must still wait for something on the screen.
 */
const loaded = () => waitFor(() => expect(asked).toHaveLength(1));

describe('the rule cards', () => {
  it('asks once for the order\'s lot, plate type and order, without the overlay, and shows both cards', async () => {
    const order = disputedOrder();
    await open(order);
    // Read before the rules are awaited, so an overlay raised for the first load would be caught
    // here.
    expect(Loading.content().kind).toBe('none');
    await screen.findByText('3小时以上');
    expect(await Promise.all(asked)).toEqual([{ autoType: '02', parkingLotId: String(order.parkingLotId), parkingOrderIntoId: RULES_ORDER_ID }]);

    // The lot's own rule for blue plates, as its fee card shows it.
    expect(lines(entriesOf('免费时长'))).toEqual(['次30分钟']);
    expect(within(entriesOf('免费时长')).getByText('30').tagName).toBe('B');
    expect(lines(entriesOf('封顶金额'))).toEqual(['24小时40元']);

    const workday = card('停车收费').querySelector('[data-tariff="工作日"]')!;
    // The tariff's first child is its name; its time bands follow in the order of the rules.
    const [chip, ladderBand, nightBand] = [...workday.children];
    expect(chip!.textContent).toBe('工作日');
    // The ladder band: its price left empty, its unit kept, its steps, its free time and cap.
    expect(lines(ladderBand!)).toEqual(['08:00-20:00按阶梯计费', '首小时5元/小时', '2-3小时4元/小时', '3小时以上3元/小时', '免费时长：30分钟封顶金额：30元']);
    // No free time of its own: the cap is left out too.
    expect(lines(nightBand!)).toEqual(['20:00-08:001元/小时']);
    const holiday = card('停车收费').querySelector('[data-tariff="节假日"]')!;
    expect(lines(holiday.lastElementChild!)).toEqual(['全天6元/小时', '免费时长：15分钟']);
    expect(within(card('停车收费')).getByText('（当前仅供参考，具体以现场公示为准）')).toBeInTheDocument();

    const fee = card('充电收费').querySelector('[data-fee="08:00-22:00"]')!;
    // The lot's charging prices: the electricity and the service fee of the slot.
    expect(lines(fee.lastElementChild!)).toEqual(['电费：0.8 元/度', '服务费：0.4 元/度']);
    expect(card('充电收费').querySelectorAll('[data-fee]')).toHaveLength(3);
    expect(Loading.content().kind).toBe('none');
    expect(asked).toHaveLength(1);
  });

  it('before the answer: both cards as for empty rules', async () => {
    // A Promise runs its executor at once, so `release` is set before the handler below can wait
    // on `held`.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(apiRoute('getChargingRules'), async () => {
        await held;
        return envelope({});
      }),
    );
    await open();
    await loaded();
    expect(lines(entriesOf('免费时长'))).toEqual(['无']);
    expect(lines(entriesOf('封顶金额'))).toEqual(['无']);
    expect(entriesOf('计费明细').children).toHaveLength(0);
    expect(card('充电收费').querySelectorAll('[data-fee], [data-placeholder]')).toHaveLength(0);
    // The answer `{}` has no parking rule, so the card changes from '无' to the no-data text.
    // Before the answer that text must not appear, as nothing is known to be missing yet.
    release();
    await screen.findByText('暂无停车收费规则~');
  });

  // The lists are present by default because a parking rule without its cap list ends in the
  // network view, as a case below shows. `change` is spread last and replaces a default.
  const rule = (change: JsonMap = {}): JsonMap => ({ configFreeTimeList: [], configMaximumLimitList: [], accountingRulesDetailsList: [], ...change });
  const fees = { chargeFeeRuleList: [{ periodTime: '全天', servicePrice: 1.2, delayPrice: 0.8 }] };

  it.each<[string, unknown, { parking: string | null; charge: string | null }]>([
    ['no parking rule, a charging rule', { chargeRule: fees }, { parking: '暂无停车收费规则~', charge: null }],
    ['both rules absent', {}, { parking: '暂无停车收费规则~', charge: '暂无充电收费规则~' }],
    ['both rules null', { calculationRule: null, chargeRule: null }, { parking: '暂无停车收费规则~', charge: '暂无充电收费规则~' }],
    ['a parking rule, no charging rule', { calculationRule: rule() }, { parking: null, charge: '暂无充电收费规则~' }],
  ])('%s: the no-data view where a rule is missing', async (_case, returnObject, shown) => {
    answer(returnObject);
    await open();
    await loaded();
    // Waits on a card that is due to show the placeholder: parking when it has a text, otherwise
    // charging. Waiting on the other card would never end, and without waiting the checks could
    // run on the state before the answer, which has no placeholder at all.
    await waitFor(() => expect(card(shown.parking ? '停车收费' : '充电收费').querySelector('[data-placeholder="rule-no-data"]')).not.toBeNull());
    for (const [name, text] of [['停车收费', shown.parking], ['充电收费', shown.charge]] as const) {
      const placeholder = card(name).querySelector('[data-placeholder="rule-no-data"]');
      expect(placeholder?.textContent ?? null).toBe(text);
    }
    // `servicePrice` feeds the electricity line and `delayPrice` the service fee line: 1.2 is
    // shown as 电费 and 0.8 as 服务费.
    if (shown.charge === null) expect(lines(card('充电收费').querySelector('[data-fee="全天"]')!.lastElementChild!)).toEqual(['电费：1.2 元/度', '服务费：0.8 元/度']);
    if (shown.parking === null) expect(lines(entriesOf('免费时长'))).toEqual(['无']);
  });

  it('empty lists: "无" beside free time and caps, no tariff entries, no fee lines', async () => {
    // The single cap gives the case a text to wait for. With all lists empty the cards would look
    // just as they do before the answer.
    answer({ calculationRule: rule({ configMaximumLimitList: [{ topSection: '每天', topPrice: 20 }] }), chargeRule: { chargeFeeRuleList: [] } });
    await open();
    await screen.findByText('每天');
    expect(lines(entriesOf('免费时长'))).toEqual(['无']);
    expect(entriesOf('计费明细').children).toHaveLength(0);
    expect(card('充电收费').querySelectorAll('[data-fee], [data-placeholder]')).toHaveLength(0);
  });

  it('code 44 (the world\'s answer for a plate type the lot has no rules for) from the refresh: both cards as for empty rules, no message, no network view', async () => {
    // Only the first request fails; with `once` used up, the refresh falls through to the world's
    // own handler, which answers for plate type '66'.
    server.use(http.post(apiRoute('getChargingRules'), () => HttpResponse.error(), { once: true }));
    await open({ ...disputedOrder(), autoType: '66' });
    await waitFor(() => expect(networkView()).not.toBeNull());
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(networkView()).toBeNull());
    expect(lines(entriesOf('免费时长'))).toEqual(['无']);
    expect(lines(entriesOf('封顶金额'))).toEqual(['无']);
    expect(entriesOf('计费明细').children).toHaveLength(0);
    expect(card('充电收费').querySelectorAll('[data-fee], [data-placeholder]')).toHaveLength(0);
    expect(screen.queryByText('暂无计费规则')).toBeNull();
    expect(Loading.content().kind).toBe('none');
    expect((await Promise.all(asked)).map((f) => f.autoType)).toEqual(['66', '66']);
  });
});

describe('the network view', () => {
  it.each<[string, () => Response]>([
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['a body that is no JSON', () => HttpResponse.text('oops')],
    ['a parking rule without its cap list', () => HttpResponse.json({ code: 30, message: '成功', returnObject: { calculationRule: { configFreeTimeList: [], accountingRulesDetailsList: [] } } })],
    ['a charging rule without its fee list', () => HttpResponse.json({ code: 30, message: '成功', returnObject: { chargeRule: {} } })],
  ])('%s: the network view, without a notice; its refresh loads the rules', async (_case, respond) => {
    server.use(http.post(apiRoute('getChargingRules'), respond, { once: true }));
    await open();
    await waitFor(() => expect(networkView()).not.toBeNull());
    expect(screen.queryByRole('region', { name: '停车收费', hidden: true })).toBeNull();
    expect(Loading.content().kind).toBe('none');
    fireEvent.click(screen.getByText('刷新'));
    await screen.findByText('3小时以上');
    expect(networkView()).toBeNull();
    // One request from the first load and one from the tap: a failed load is not repeated on its
    // own.
    expect(asked).toHaveLength(2);
  });

  it('refuses a refresh within 3 s of the last accepted one, and takes one 3001 ms after it', async () => {
    // Only the wall clock is faked: the guard reads it, the 200 ms delay and the answers run as they do.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    // Without `once`, this answer fails both the first load and the first refresh, which keeps the
    // network view and its refresh button on the screen.
    server.use(http.post(apiRoute('getChargingRules'), () => new HttpResponse(null, { status: 500 })));
    let answered = 0;
    const count = ({ request }: { request: Request }) => void (apiRoute('getChargingRules').test(new URL(request.url).pathname) && (answered += 1));
    server.events.on('response:mocked', count);
    try {
      await open();
      await waitFor(() => expect(networkView()).not.toBeNull());
      // The date stands still, so this tap falls at the same instant as the first load and is
      // accepted all the same: the load does not start the 3 s window, the accepted tap does.
      // Answers are counted rather than requests, so the next tap comes after this refresh has
      // been answered.
      fireEvent.click(screen.getByText('刷新'));
      await waitFor(() => expect(answered).toBe(2));

      // Exactly 3000 ms after the accepted tap at 1,000,000 is still refused; the limit itself
      // belongs to the window, and 1,003,001 is the first millisecond outside it.
      vi.setSystemTime(1_003_000);
      fireEvent.click(screen.getByText('刷新'));
      expect(Loading.content()).toEqual({ kind: 'error', text: '请求频繁，请稍后再试' });

      // Drops the 500 answer, so the next accepted refresh gets the world's rules.
      server.resetHandlers();
      vi.setSystemTime(1_003_001);
      fireEvent.click(screen.getByText('刷新'));
      await screen.findByText('3小时以上');
      // The refused tap sent nothing.
      expect(asked).toHaveLength(3);
    } finally {
      server.events.removeListener('response:mocked', count);
    }
  });
});
