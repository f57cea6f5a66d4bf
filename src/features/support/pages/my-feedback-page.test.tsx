/*
 * Covers the user's feedback list and the picker of orders to reconsider, both drawn by the real
 * pages over mock answers. The pages they lead to are replaced by headings that print their props,
 * so a tap can be checked down to the values it hands over. What a page closes with is read from
 * `page.result`, and whether it is still open from `page.nav.top`.
 */
import type { ReactElement } from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, Utils, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { CANCELLED_DISPUTE_ORDER_ID, LOT_ERROR_REPORT_ID, NOT_RECONSIDERABLE_ORDER_ID, registeredUser, world } from '@/core/mocks/world';
import '@/features/support/pages';
import { Loading } from '@/ui/kit/loading';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

drawListRows();

const standIn = (label: string) => () => Promise.resolve((props: object) => <h1>{`${label} ${JSON.stringify(props)}`}</h1>);
installStandInPages({
  OrderFeedbackDetailPage: standIn('stand-in reconsideration'),
  ErrorFeedbackDetailPage: standIn('stand-in lot error'),
  OtherFeedbackDetailPage: standIn('stand-in other'),
  MyCarPage: standIn('stand-in 我的车辆'),
});

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
// Drops the request listener that the last picker test adds, which would otherwise go on recording
// in later tests.
afterEach(() => {
  server.events.removeAllListeners();
  Loading.reset();
});

const wrap = (itemHeight: number) => (tree: ReactElement) => listRows(tree, { itemHeight });
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-feedback-row]')];
const chip = (name: string) => screen.getByRole('radio', { name, hidden: true });

describe('my feedback', () => {
  it.each<[string, string, string, string, JsonMap]>([
    ['订单复议', '香港中路路内停车位', 'stand-in reconsideration', 'OrderFeedbackDetailPage', { id: CANCELLED_DISPUTE_ORDER_ID }],
    ['车场报错', '海信广场地下停车场', 'stand-in lot error', 'ErrorFeedbackDetailPage', { id: LOT_ERROR_REPORT_ID, parkingLotName: '海信广场地下停车场' }],
    ['其他反馈', '道闸', 'stand-in other', 'OtherFeedbackDetailPage', { id: 'sg-103' }],
  ])('%s: its rows, the one of "%s" opening its detail with the row\'s values', async (kind, text, label, detail, props) => {
    const page = openPage('MyFeedbackPage', {}, { beneath: ['MyPage'], overlay: true, wrap: wrap(82) });
    await page.drawn();
    // The page opens on "订单复议", so that kind needs no tap.
    if (kind !== '订单复议') fireEvent.click(chip(kind));
    // `waitFor` retries while its callback throws and takes any returned value as done, undefined
    // included. The throw is what keeps it waiting for the row.
    const row = await waitFor(() => {
      const found = rows().find((r) => r.textContent?.includes(text));
      if (!found) throw new Error('no row yet');
      return found;
    });
    expect(chip(kind)).toHaveAttribute('aria-checked', 'true');
    // The time of a reconsideration's row is when it was submitted, not when it was decided.
    if (kind === '订单复议') expect(row).toHaveTextContent(Utils.formatTimestamp(Number(world.disputes.results.get(CANCELLED_DISPUTE_ORDER_ID)!.submissionTime), 1));
    fireEvent.click(row);
    await screen.findByText(`${label} ${JSON.stringify(props)}`);
    expect(page.nav.top?.name).toBe(detail);
  });

  it('a row without its time shows its title and no time; a missing title shows empty', async () => {
    // The first row has no `endTime`; the second has one that can't be read and lacks a name as
    // well.
    server.use(http.post(apiRoute('getOrderListOfReconsider'), () => envelope({ list: [{ id: 'a', parklotName: '无时间停车场' }, { id: 'b', endTime: 'oops' }] })));
    const page = openPage('MyFeedbackPage', {}, { beneath: ['MyPage'], overlay: true, wrap: wrap(82) });
    await page.drawn();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The anchors prove that nothing follows the name, not even a word for an unreadable time. The
    // second row is compared by `textContent`, since an empty string given to `toHaveTextContent`
    // would match any text.
    expect(rows()[0]).toHaveTextContent(/^无时间停车场$/);
    expect(rows()[1]!.textContent).toBe('');
  });

  it('no rows: "暂无数据~"; the back arrow closes the page', async () => {
    // A refusal counts as an empty list here. The words looked for below end in "~", so they are
    // the list's own and not the refusal's message.
    server.use(http.post(apiRoute('getOrderListOfReconsider'), () => refusal(44, '暂无数据')));
    const page = openPage('MyFeedbackPage', {}, { beneath: ['MyPage'], overlay: true, wrap: wrap(82) });
    await page.drawn();
    await screen.findByText('暂无数据~');
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
    await expect(page.result).resolves.toBeNull();
  });

  // `page.result` belongs to the feedback centre's route, so its resolving shows that the arrow
  // closed the centre and not just the list inside it.
  it('embedded in the feedback centre (index 2), its back arrow closes the centre', async () => {
    const page = openPage('OrderFeedbackPage', { index: 2 }, { beneath: ['MyPage'], overlay: true, wrap: wrap(82) });
    await page.drawn();
    // The title can be found more than once, so the back button is looked up in the header of the
    // first match.
    const bar = screen.getAllByRole('heading', { name: '我的反馈', hidden: true })[0]!.closest('header')!;
    fireEvent.click(within(bar).getByRole('button', { name: '返回', hidden: true }));
    await expect(page.result).resolves.toBeNull();
  });
});

describe('the order picker', () => {
  async function openPicker() {
    const page = openPage('ReconsiderableOrder', {}, { beneath: ['OrderFeedbackPage'], overlay: true, wrap: wrap(170) });
    await page.drawn();
    // Waits for more than one card, because the tests below need an order that is refused next to
    // one that is accepted.
    await waitFor(() => expect(screen.getAllByTestId('reconsider-order-card').length).toBeGreaterThan(1));
    return page;
  }
  const cardOf = (text: string) => screen.getAllByTestId('reconsider-order-card').find((c) => c.textContent?.includes(text))!;

  it('a tap hands the order back; one that may not be reconsidered says so and stays', async () => {
    const refused = world.feedback.reconsiderable.find((o) => o.businessId === NOT_RECONSIDERABLE_ORDER_ID)!;
    const page = await openPicker();
    const card = screen.getAllByTestId('reconsider-order-card').find((c) => c.textContent?.includes('不可复议'))!;
    expect(card).toHaveTextContent('长租业务');
    expect(card).toHaveTextContent(Utils.formatTimestamp(refused.time as number, 1));
    fireEvent.click(card);
    expect(Loading.content()).toEqual({ kind: 'error', text: '该订单不支持复议' });
    // The refused order leaves the picker on top, so the same open page can go on to take the next
    // tap.
    expect(page.nav.top).toBe(page.route);
    fireEvent.click(cardOf('鲁U8G952'));
    // The picker closes with the chosen order's map, which the page that opened it receives as the
    // result.
    await expect(page.result).resolves.toMatchObject({ businessId: 'po-7012' });
  });

  it('an unverified car\'s lot icon asks to verify; back from the cars, the list is read again from page 1', async () => {
    const page = await openPicker();
    // Several cards may offer "认证车辆"; the first one will do, as each leads to the same question.
    fireEvent.click(screen.getAllByRole('button', { name: '认证车辆', hidden: true })[0]!);
    fireEvent.click(await screen.findByRole('button', { name: '去认证', hidden: true }));
    await screen.findByText('stand-in 我的车辆 {}');
    const asked: string[] = [];
    // Added once the cars page is up, so the picker's first read isn't counted and the one request
    // recorded must come from the return.
    server.events.on('request:start', ({ request }) => void (request.url.includes('getCanReconsiderOrder') && asked.push(request.url)));
    page.nav.pop(null);
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(page.nav.top).toBe(page.route);
  });
});
