import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import '@/features/shared-space/pages';
import type { PageProps } from '@/ui/navigator';
import { openPage, standIn } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { server } from '@/test/msw-server';
import { installStandInPages } from '@/test/stand-in-pages';

// TZ=Asia/Shanghai: local midnights of 2024-03-05 and 2024-03-12.
const MARCH_5 = Date.UTC(2024, 2, 4, 16);
/**
 * Months count from zero in Date.UTC, so 2 is March; 16:00 UTC on the 11th is 00:00 on the 12th at
 * UTC+8.
 */
const MARCH_12 = Date.UTC(2024, 2, 11, 16);
/**
 * One time is a number and the other the same kind of value as text, so the page has to accept
 * both.
 */
const DETAIL = { parkingLotId: 'lot-3', latitude: 36.07, longitude: 120.38, shareStartTime: MARCH_5, shareEndTime: String(MARCH_12), payStatus: '1' };

let opened: { name: string; props: unknown }[];
installStandInPages({
  OrderDetail: () =>
    Promise.resolve((props: PageProps<'OrderDetail'>) => {
      opened.push({ name: 'OrderDetail', props });
      return <h1>订单详情</h1>;
    }),
  ParkingDetail: () =>
    Promise.resolve((props: PageProps<'ParkingDetail'>) => {
      opened.push({ name: 'ParkingDetail', props });
      return <h1>车场详情</h1>;
    }),
});

let order: JsonMap;
beforeEach(() => {
  opened = [];
  // Starts without a lot id or coordinates and with hyphenated dates; the detail supplies the
  // former and rewrites the latter with dots.
  order = {
    time: 1_767_000_000_000,
    orderId: 'so-1',
    orderAmount: '25.00',
    orderCode: 'SO20240305001',
    parkingLotName: '万象城停车场',
    shareSpaceName: 'B2-018',
    sharedCycle: '2',
    sharedTimePeriods: '08:00~18:00',
    shareStartTime: '2024-3-5',
    shareEndTime: '2024-3-12',
  };
  server.use(http.get(apiRoute('getShareOrderDetail'), () => envelope(DETAIL)));
});

/**
 * Passes order by reference, not as a copy, so that the page's writes can be seen. beneath lists
 * the pages from the bottom up.
 */
async function open(success: boolean, fromOrderDetail: boolean, beneath = ['SharedOrderDetail']) {
  const page = openPage('SpsRayResultPage', { order, success, fromOrderDetail }, { beneath: beneath.map((n) => standIn(n)), overlay: true });
  await page.drawn();
  return page;
}
// The page's own buttons by their text (the app bar's back is named "返回" too).
const button = (text: string) => screen.getAllByRole('button', { hidden: true }).find((b) => b.textContent === text)!;
/**
 * Matches by the start of the name because the lot's own name follows the title. Only the lot row
 * is a button; the others are plain text.
 */
const lotRow = () => screen.getByRole('button', { name: /^停车场/, hidden: true });
const names = (o: Awaited<ReturnType<typeof open>>) => o.nav.routes.map((r) => r.name);
/**
 * The dotted form appears only after the detail is merged, as the passed text reads
 * 2024-3-5~2024-3-12; seeing it means the lot's place is known too.
 */
const completed = () => waitFor(() => expect(screen.getByLabelText('有效期')).toHaveTextContent('2024.3.5~2024.3.12'));

describe('SpsRayResultPage', () => {
  it('下单成功 with the order information, completed from the order detail (written into the shared map)', async () => {
    const requests = recordRequests();
    await open(true, false);
    expect(screen.getByText('下单成功')).toBeInTheDocument();
    await completed();
    // The full list shows that the detail is asked for once, and by order id alone.
    expect(requests.map((r) => [r.endpoint, r.fields])).toEqual([['orderDetail', { orderId: 'so-1' }]]);
    expect(screen.getByLabelText('订单编号')).toHaveTextContent('SO20240305001');
    expect(screen.getByLabelText('停车场')).toHaveTextContent('万象城停车场');
    expect(screen.getByLabelText('车位位置')).toHaveTextContent('B2-018');
    // The cycle code '2' is written out as 周一至周五 in front of the hours.
    expect(screen.getByLabelText('共享时段')).toHaveTextContent('周一至周五：08:00~18:00');
    expect(screen.getByLabelText('付款金额')).toHaveTextContent('25.00元');
    expect(order).toMatchObject({ parkingLotId: 'lot-3', latitude: 36.07, longitude: 120.38, shareStartTime: '2024.3.5', shareEndTime: '2024.3.12' });
  });

  it('a refused detail keeps what the payment page passed', async () => {
    const requests = recordRequests();
    server.use(http.get(apiRoute('getShareOrderDetail'), () => refusal(41, '订单不存在')));
    await open(true, false);
    await waitFor(() => expect(requests).toHaveLength(1));
    // Without waiting for the request and then for the loading to go, the check below would pass
    // on the untouched text before the refusal had arrived.
    await waitFor(() => expect(document.querySelector('[data-kind="loading"]')).toBeNull());
    expect(screen.getByLabelText('有效期')).toHaveTextContent('2024-3-5~2024-3-12');
  });

  it('the failure view: 支付失败, and its only button closes the page', async () => {
    // SpsSpacePage lies in the stack on purpose: after a failure 返回 must close this page only, not
    // pop down to the lot's spaces as it does after a success.
    const o = await open(false, false, ['SpsSpacePage', 'SpsReservedSpacePage']);
    expect(screen.getByText('支付失败')).toBeInTheDocument();
    expect(screen.queryByText('查看订单')).toBeNull();
    fireEvent.click(button('返回'));
    await waitFor(() => expect(names(o)).toEqual(['SpsSpacePage', 'SpsReservedSpacePage']));
  });

  // The columns are the case name, fromOrderDetail, the stack beneath, the button tapped and the
  // stack left. In the third case everything above SpsSpacePage goes; in the fourth there is no
  // such page, so only the result is closed.
  it.each([
    ['from the order detail, 返回 goes back to it', true, ['SharedOrderDetail'], '返回', ['SharedOrderDetail']],
    ['from the order detail, 查看订单 goes back to it too', true, ['SharedOrderDetail'], '查看订单', ['SharedOrderDetail']],
    ['after a booking, 返回 pops to the lot\'s spaces', false, ['SpsParkPage', 'SpsSpacePage', 'SpsSpaceDetailPage', 'SpsReservedSpacePage'], '返回', ['SpsParkPage', 'SpsSpacePage']],
    ['after a booking from elsewhere, 返回 closes only this page', false, ['Tabs', 'SpsReservedSpacePage'], '返回', ['Tabs', 'SpsReservedSpacePage']],
  ])('%s', async (_case, fromOrderDetail, beneath, tap, left) => {
    const o = await open(true, fromOrderDetail, beneath);
    await completed();
    fireEvent.click(button(tap));
    await waitFor(() => expect(names(o)).toEqual(left));
    // Going back to the order detail must reuse the page beneath, not open a second one.
    expect(opened).toEqual([]);
  });

  it('after a booking, 查看订单 opens the order detail of type 5 above the result', async () => {
    const o = await open(true, false, ['SpsSpacePage']);
    await completed();
    fireEvent.click(button('查看订单'));
    await screen.findByRole('heading', { name: '订单详情', hidden: true });
    expect(opened.at(-1)).toEqual({ name: 'OrderDetail', props: { type: 5, orderId: 'so-1', justFinished: false } });
    // The result stays in the stack, so going back from the order detail returns to it.
    expect(names(o)).toEqual(['SpsSpacePage', 'SpsRayResultPage', 'OrderDetail']);
  });

  it('the lot row opens the lot once the detail told where it is', async () => {
    await open(true, false);
    await completed();
    fireEvent.click(lotRow());
    await screen.findByRole('heading', { name: '车场详情', hidden: true });
    expect(opened.at(-1)).toEqual({ name: 'ParkingDetail', props: { id: 'lot-3', latitude: 36.07, longitude: 120.38 } });
  });

  it('the lot row before the detail told where the lot is opens nothing', async () => {
    server.use(http.get(apiRoute('getShareOrderDetail'), () => refusal(41, '')));
    const o = await open(true, false);
    // Tapped without waiting, which is fine here: neither the passed order nor the refusal holds
    // the lot's place, so the outcome is the same before and after the answer.
    fireEvent.click(lotRow());
    expect(names(o)).toEqual(['SharedOrderDetail', 'SpsRayResultPage']);
  });

  it("the app bar's back closes the page", async () => {
    const o = await open(true, false, ['SpsSpacePage', 'SpsReservedSpacePage']);
    // Two buttons are named 返回; the app bar comes first in the document, so index 0 is its back
    // button.
    fireEvent.click(screen.getAllByRole('button', { name: '返回', hidden: true })[0]!);
    await waitFor(() => expect(names(o)).toEqual(['SpsSpacePage', 'SpsReservedSpacePage']));
  });
});
