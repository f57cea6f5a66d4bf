/*
 * Tests the report detail page against the mock server, from the request it sends to the texts it
 * draws. Most cases use reports of the mock world, and the odd ones replace the endpoint's answer
 * for one test. Pages reached from here are replaced by small stubs that note their props in the
 * shared opened list. That list, the user and the loading notice are module-wide, so they are
 * reset around each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, REPORT_IN_HAND_CHARGE_ID, REPORT_PICTURES, REPORT_REFUNDED_CHARGE_ID, REPORT_REFUSED_CHARGE_ID, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageName } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';

import '@/features/charging/pages';

/**
 * Filled by the stub pages in the order they are mounted; beforeEach empties it in place, because
 * the stubs hold on to this very array.
 */
const opened: { name: PageName; props: unknown }[] = [];
for (const name of ['OrderDetail', 'ViewImages'] as const) {
  definePage(name, () =>
    Promise.resolve((props: object) => {
      // Keeps the props of the first render. The effect depends on this value alone, so a later
      // render with a new props object adds no second entry.
      const [first] = useState(props);
      useLayoutEffect(() => void opened.push({ name, props: first }), [first]);
      return <h1>{name}</h1>;
    }),
  );
}

beforeEach(() => {
  opened.length = 0;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
// Request listeners and the loading notice outlive a test, so without this the next one could
// start with leftovers.
afterEach(() => {
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Returns once the page is drawn and no loading notice is up. Texts that come from the answer are
 * still awaited by the tests themselves.
 */
async function open(chargeCoreId: string) {
  const page = openPage('ChargeQuestionDetailPage', { chargeCoreId }, { beneath: ['ChargeQuestionPage'], overlay: true });
  await page.drawn();
  await waitFor(() => expect(Loading.content().kind).toBe('none'));
  return page;
}

/**
 * Replaces the endpoint's answer until the handlers are reset.
 */
const answer = (respond: () => Response) => server.use(http.get(apiRoute('getChargeFeeBackDetail'), respond));
const status = () => screen.getByTestId('report-status').textContent;
/**
 * Gives null when the section is missing, so a test can assert its absence. The hidden option also
 * finds elements outside the accessibility tree.
 */
const handling = () => screen.queryByRole('region', { name: '处理详情', hidden: true });

describe('我的反馈', () => {
  it('a report in hand: asks by the order id; "处理中", the description, the thumbnails, no handling section', async () => {
    const asked = recordRequests();
    await open(REPORT_IN_HAND_CHARGE_ID);
    // The stand-in records the request when it arrives, which a busy machine may see after the draw.
    await waitFor(() => expect(asked).toEqual([{ endpoint: 'detail', fields: { chargeCoreId: REPORT_IN_HAND_CHARGE_ID } }]));
    await waitFor(() => expect(status()).toBe('处理中'));
    const order = screen.getByRole('button', { name: '充电订单', hidden: true });
    expect(order).toHaveTextContent('市立医院东院区停车场');
    expect(order).toHaveTextContent(String(world.chargeQuestions.reports.get(REPORT_IN_HAND_CHARGE_ID)!.time));
    expect(order).toHaveTextContent('¥ 23.60');
    expect(order).toHaveTextContent('充电度数：18.5 度');
    expect(screen.getByText('充电桩显示已充满，但车辆电量只到了80%，费用却按满电收取。')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^反馈图片/, hidden: true })).toHaveLength(2);
    expect(handling()).toBeNull();
  });

  it.each<[string, string, string, string, string]>([
    ['refunded', REPORT_REFUNDED_CHARGE_ID, '处理成功', '退款3.20元', '经核实设备计量异常，多收的费用已原路退还。'],
    ['turned down', REPORT_REFUSED_CHARGE_ID, '处理失败', '退款0元', '经核实本次充电计量正常，未能为您退款。'],
  ])('%s: the handling section with the refund, the time and the remarks', async (_case, id, text, refund, remarks) => {
    await open(id);
    await waitFor(() => expect(status()).toBe(text));
    // The time is taken from the mock world, and the four texts are joined without gaps, which
    // checks their order as well: for the refunded report the title is followed by "退款3.20元", the
    // time and the remarks.
    const handled = String(world.chargeQuestions.reports.get(id)!.disposeTime);
    expect(handling()).toHaveTextContent(`处理详情${refund}${handled}${remarks}`);
  });

  it.each<[string, JsonMap, string, boolean]>([
    ['without an amount: none shown', { disposeStatus: 1, describe: 'x' }, '处理成功', false],
    ['a damaged status: "未处理", no section', { disposeStatus: 'done', orderAmount: '5' }, '未处理', true],
  ])('%s', async (_case, report, text, amount) => {
    // A status of 1 without orderAmount gives "处理成功" and no "¥" on the card. The text 'done' is no
    // known status, so it gives "未处理" and no handling section, while the amount '5' is still
    // shown.
    answer(() => envelope(report));
    await open('co-1');
    await waitFor(() => expect(status()).toBe(text));
    expect(screen.getByRole('button', { name: '充电订单', hidden: true }).textContent?.includes('¥')).toBe(amount);
    expect(handling() !== null).toBe(text === '处理成功');
  });

  it('the order card opens the charge order; a thumbnail the picture', async () => {
    await open(REPORT_IN_HAND_CHARGE_ID);
    fireEvent.click(await screen.findByRole('button', { name: '反馈图片2', hidden: true }));
    // Only the tapped picture is passed on, not the whole set: the second thumbnail opens a list
    // of one.
    await waitFor(() => expect(opened).toEqual([{ name: 'ViewImages', props: { images: [REPORT_PICTURES.connector] } }]));
    fireEvent.click(screen.getByRole('button', { name: '充电订单', hidden: true }));
    await waitFor(() => expect(opened.at(-1)).toEqual({ name: 'OrderDetail', props: { type: 4, orderId: REPORT_IN_HAND_CHARGE_ID, justFinished: false } }));
  });

  it.each<[string, () => Response]>([
    ['refused', () => refusal(44, '暂无反馈')],
    ['failing', () => HttpResponse.error()],
    ['no map', () => envelope('oops')],
  ])('%s: the network placeholder without a notice; "刷新" loads again', async (_case, respond) => {
    answer(respond);
    // Latches to true at the first error notice. Looking at Loading only at the end would miss a
    // notice that had already gone again.
    let told = false;
    const off = Loading.subscribe(() => (told ||= Loading.content().kind === 'error'));
    await open(REPORT_IN_HAND_CHARGE_ID);
    await screen.findByText('网络异常，请刷新页面~');
    off();
    expect(told).toBe(false);
    // Drops the answer set above, so the reload reaches the mock world's report and can end in
    // "处理中".
    server.resetHandlers();
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(status()).toBe('处理中'));
  });
});
