import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import { ExchangeRecordPage } from './exchange-record-page';

drawListRows();
/**
 * Writes the props as JSON text, so a test can read back exactly what the opened page was given.
 */
const OpenedWith = (props: object) => <pre data-testid="opened-with">{JSON.stringify(props)}</pre>;
installStandInPages({ PointDetailPage: () => Promise.resolve(OpenedWith), BigPointDetail: () => Promise.resolve(OpenedWith) });

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

/**
 * Has no `triggerTip`, to test the fallback text, and a time with slashes and a one-digit hour,
 * which any reformatting would alter.
 */
const coupon: JsonMap = { id: 'mc-9', goodsId: 'ig-9', name: '3元停车券', isPackage: false, couponType: 5, price: 40, exchangeTime: '2026/12/01 8:05' };
/**
 * Differs from the coupon in the `isPackage` flag, which decides the detail page, and in carrying
 * a limit of its own.
 */
const pack: JsonMap = { id: 'mc-8', goodsId: 'ig-8', name: '周末礼包', isPackage: true, couponType: 1, triggerTip: '每周1次', price: 60, exchangeTime: '2026-11-30 17:42:10' };

/**
 * Waits for the coupon's name, so the records passed in must include `coupon`.
 */
async function open(records: JsonMap[]) {
  server.use(http.post(apiRoute('integralGoodsRecordByPage'), () => envelope({ list: records })));
  const page = openPage(listRows(<ExchangeRecordPage />, { itemHeight: 150 }), { name: 'ExchangeRecordPage', beneath: ['IntegralShopPage'] });
  await page.drawn();
  await screen.findByText('3元停车券');
  return page;
}

describe('兑换记录', () => {
  it('shows each record as sent: its time untouched, scope by "couponType", an absent limit as none', async () => {
    await open([coupon, pack]);
    expect(screen.getByText('2026/12/01 8:05')).toBeInTheDocument();
    // Type 5 reads as goods; the pack's type 1 reads as car parks, as the arguments in the next
    // test show.
    expect(screen.getByText('限部分商品可用')).toBeInTheDocument();
    expect(screen.getByText('领取次数不限')).toBeInTheDocument();
    expect(screen.getByText('每周1次')).toBeInTheDocument();
    expect(screen.getAllByText('消耗')).toHaveLength(2);
  });

  // The two pages take different ids: the coupon detail gets the record's `id` with its `goodsId`,
  // the pack detail only the `goodsId` plus the texts for its header. Both get `finished: true`.
  it.each([
    ['a coupon opens its detail by the record\'s "id", to look at', '3元停车券', 'PointDetailPage', { id: 'mc-9', finished: true, goodsId: 'ig-9' }],
    ['a pack opens the pack detail, to look at', '周末礼包', 'BigPointDetail', { goodsId: 'ig-8', finished: true, name: '周末礼包', scopeTip: '限部分车场可用', triggerTip: '每周1次' }],
  ])('%s', async (_case, name, opened, props) => {
    const page = await open([coupon, pack]);
    fireEvent.click(screen.getByRole('button', { name: `${name} 查看详情`, hidden: true }));
    await waitFor(() => expect(page.nav.top!.name).toBe(opened));
    // Parsed JSON leaves out undefined props, so only those with a value are compared.
    expect(JSON.parse((await screen.findByTestId('opened-with')).textContent!)).toEqual(props);
  });
});
