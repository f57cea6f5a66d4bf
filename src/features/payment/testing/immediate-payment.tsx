/** What the single-order payment's tests share: the environment, the host, the pages it opens, and the requests it made. */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, expect } from 'vitest';

import { AppConfig, HttpUtil, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf } from '@/core/mocks';
import { HOSPITAL_LOT_ID, REGISTERED_PHONE, REGISTERED_USER_ID } from '@/core/mocks/world';
import '@/features/payment/pages';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { type PageProps } from '@/ui/navigator';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { server } from '@/test/msw-server';
import { installStandInPages } from '@/test/stand-in-pages';

export const ENV = {
  jumpBackUrl: 'https://pay.demo.example/',
  aliAppId: 'ali-app-1',
  weChatAppId: 'wx-app-1',
  aliScheme: 'velmoraali',
  unionScheme: 'velmoraunion',
};
export const DEVICE_ID = 'android-id-1';

export const results: PageProps<'PayResult'>[] = [];
export const rmbPages: PageProps<'RmbPage'>[] = [];
export const pickers: PageProps<'ChooseCouponNewPage'>[] = [];

/**
 * The pages the payment opens, in each test of the file (or describe): each records the props it
 * was opened with, once it is drawn (a render the first load throws away records nothing).
 */
export function installImmediateStandIns(): void {
  installStandInPages({
    PayResult: () =>
      Promise.resolve(function PayResultStandIn(props: PageProps<'PayResult'>) {
        const [opened] = useState(props);
        useEffect(() => void results.push(opened), [opened]);
        return <h1>{props.success ? '支付成功!' : '支付失败'}</h1>;
      }),
    RmbPage: () =>
      Promise.resolve(function RmbPageStandIn(props: PageProps<'RmbPage'>) {
        const [opened] = useState(props);
        useEffect(() => void rmbPages.push(opened), [opened]);
        return <h1>数字人民币</h1>;
      }),
    ChooseCouponNewPage: () =>
      Promise.resolve(function ChooseCouponNewPageStandIn(props: PageProps<'ChooseCouponNewPage'>) {
        const [opened] = useState(props);
        useEffect(() => void pickers.push(opened), [opened]);
        return <h1>选择优惠券</h1>;
      }),
  });
}

export interface ImmediateTest {
  host: FakeHost;
  /** The requests the page made of the recorded endpoints, in order, each with its form or query. */
  asked: { endpoint: RecordedEndpoint; fields: Promise<Record<string, string>> }[];
}

const RECORDED = ['getBalanceWithLimit', 'parkingPay', 'cancelPay', 'showPayTypeMsg'] as const;
export type RecordedEndpoint = (typeof RECORDED)[number];

/** Records the requests of these endpoints whoever answers them. */
function recordRequests(t: ImmediateTest): () => void {
  const onStart = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname;
    const endpoint = RECORDED.find((e) => apiRoute(e).test(path));
    if (!endpoint) return;
    const fields = request.method === 'GET' ? Promise.resolve(Object.fromEntries(new URL(request.url).searchParams)) : formOf(request.clone());
    t.asked.push({ endpoint, fields });
  };
  server.events.on('request:start', onStart);
  return () => server.events.removeListener('request:start', onStart);
}

/** `worldBalance`: the balance as the world's stand-in answers it; otherwise nothing of the balance is usable unless a test says so. */
export function installImmediateFakes(options: { worldBalance?: boolean } = {}): ImmediateTest {
  const t = { asked: [] } as unknown as ImmediateTest;
  let stop = () => {};
  beforeEach(() => {
    AppConfig.resetForTests();
    AppConfig.select(ENV);
    t.host = installFakeHost();
    Platform.install(fakePlatform('android'));
    UserInfo.resetForTests();
    UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
    HttpUtil.deviceId = DEVICE_ID;
    t.asked = [];
    results.length = 0;
    rmbPages.length = 0;
    pickers.length = 0;
    stop = recordRequests(t);
    if (!options.worldBalance) answerBalance({ limitBalance: 0 });
  });
  afterEach(() => {
    stop();
    AppConfig.resetForTests();
    Platform.reset();
    UserInfo.resetForTests();
    HttpUtil.deviceId = undefined;
    Loading.reset();
  });
  return t;
}

/** How many requests went to `endpoint`. */
export function countOf(t: ImmediateTest, endpoint: RecordedEndpoint): number {
  return t.asked.filter((a) => a.endpoint === endpoint).length;
}

/** The fields of each request to `endpoint`, oldest first. */
export function requestsTo(t: ImmediateTest, endpoint: RecordedEndpoint): Promise<Record<string, string>[]> {
  return Promise.all(t.asked.filter((a) => a.endpoint === endpoint).map((a) => a.fields));
}

/** Answers the balance request with these values (code 30). */
export function answerBalance(balance: { limitBalance: unknown; userBalance?: unknown; goldBalance?: unknown }): void {
  server.use(http.post(apiRoute('getBalanceWithLimit'), () => envelope({ userBalance: 0, goldBalance: 0, ...balance })));
}

/** Holds the balance answer until the returned function is called. */
export function holdBalance(balance: JsonMap = { limitBalance: 5, userBalance: 20, goldBalance: 3 }): () => void {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(apiRoute('getBalanceWithLimit'), async () => {
      await released;
      return HttpResponse.json({ code: 30, message: '成功', returnObject: balance });
    }),
  );
  return release;
}

/** The world's unpaid trip of 12.00 as an order's detail gives it, the car still in the car park. */
export function singleOrder(change: JsonMap = {}): JsonMap {
  return {
    businessId: 'uo-6003',
    parkingOrderId: 'uo-6003',
    parkingLotId: HOSPITAL_LOT_ID,
    autoId: '101',
    plateNumber: '鲁B12345',
    autoType: '02',
    amount: '12.00',
    remainPayAmount: '12.00',
    totalPrePayAmount: '0.00',
    orderState: 101,
    couponList: [],
    couponUsedTotalAmount: 0,
    couponUsedTotalNumber: 0,
    ...change,
  };
}

/** Opens the page over an order's detail and waits for it to be drawn and its loads to be answered. */
export async function openImmediate(props: PageProps<'ImmediatePayment'>, options: { loaded?: boolean; strict?: boolean } = {}): Promise<OpenedPage> {
  const page = openPage('ImmediatePayment', props, { beneath: ['OrderDetail'], overlay: true, strict: options.strict });
  await page.drawn();
  if (options.loaded !== false) await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  return page;
}

export const payButton = () => screen.getByRole('button', { name: /^付款/, hidden: true });
export const tapPay = () => fireEvent.click(payButton());
export const loading = () => Loading.content().kind === 'loading';
