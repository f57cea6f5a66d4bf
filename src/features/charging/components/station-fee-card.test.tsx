/*
 * Drives the fee card through the whole station detail page, fed by the mock world, rather than
 * rendering the card alone. `open` pushes the page and waits until it is drawn; each test then
 * waits for the station's name, since the card has no prices or fees to show before the station is
 * loaded. `panel` and `tab` look elements up afresh at each call, so they stay valid after a tab
 * switch.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { OWN_STATION_ID, PARTNER_STATION_ID, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import type { Route } from '@/ui/navigator';
import { openPage, type OpenedPage } from '@/test/page-harness';

import '@/features/charging/pages';

// UserInfo is one shared instance, so it is reset before the registered user is set and again
// after each test; otherwise a user would leak into the next one.
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
});
afterEach(() => {
  vi.restoreAllMocks();
  UserInfo.resetForTests();
  Loading.reset();
});

async function open(id: string = OWN_STATION_ID, chargingOperationType = '2'): Promise<OpenedPage> {
  const page = openPage('ParkingChargeDetail', { station: { id, latitude: 36.0648, longitude: 120.3861 }, chargingOperationType }, { beneath: ['ChargePage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * The outer `props` belong to the React element the route renders; the inner one is the argument
 * map handed to the page at the push.
 */
const props = (r: Route) => (r.render() as { props: { props: Record<string, unknown> } }).props.props;
/**
 * `hidden: true` lets role queries match elements that are outside the accessibility tree as well;
 * without it such elements are not found.
 */
const panel = () => screen.getByRole('tabpanel', { hidden: true });
const tab = (name: string) => screen.getByRole('tab', { name, hidden: true });

describe('the fee card', () => {
  it('opens on "充电收费" with the fast and slow prices at four decimals', async () => {
    await open();
    await screen.findByText('途泊车超充站（澳门路）');
    expect(tab('充电收费')).toHaveAttribute('aria-selected', 'true');
    const fast = within(panel()).getByLabelText('快充价格');
    expect(within(fast).getByText('1.2000')).toBeInTheDocument();
    expect(within(fast).getByText('电费0.8000 元/度 服务费0.4000 元/度')).toBeInTheDocument();
    const slow = within(panel()).getByLabelText('慢充价格');
    expect(within(slow).getByText('0.9000')).toBeInTheDocument();
    expect(within(panel()).getByText('当前仅供参考，具体以现场公示为准')).toBeInTheDocument();
    expect(within(panel()).queryByAltText('暂无数据')).toBeNull();
  });

  // The number is the tab the price page should open on: 0 for fast, 1 for slow.
  it.each<[string, number]>([
    ['快充价格', 0],
    ['慢充价格', 1],
  ])('the %s period row opens the station\'s time prices on tab %i', async (label, initialTab) => {
    const page = await open();
    await screen.findByText('途泊车超充站（澳门路）');
    // The period row has to be the only button inside the price block, as `getByRole` throws on a
    // second match.
    fireEvent.click(within(within(panel()).getByLabelText(label)).getByRole('button', { hidden: true }));
    await waitFor(() => expect(page.nav.top?.name).toBe('OtherTimePage'));
    expect(props(page.nav.top!)).toEqual({ parkingLotId: OWN_STATION_ID, byOrder: false, port: '', type: 2, initialTab, fromTerminal: false });
  });

  // One filled price map is enough to keep the no-data picture away; the empty slow map just drops
  // its own block.
  it('a fast price only: its title and rows, no slow title, no no-data picture', async () => {
    await open(PARTNER_STATION_ID, '3');
    await screen.findByText('城市快充站（东海西路）');
    expect(within(panel()).getByText('快充')).toBeInTheDocument();
    expect(within(panel()).queryByText('慢充')).toBeNull();
    expect(within(panel()).queryByAltText('暂无数据')).toBeNull();
  });

  it('no prices at all: the no-data picture above the note', async () => {
    await open('st-3007', '3');
    await screen.findByText('新能源充电站（燕儿岛路）');
    expect(within(panel()).getByAltText('暂无数据')).toBeInTheDocument();
    // The note is drawn whether or not there are prices.
    expect(within(panel()).getByText('当前仅供参考，具体以现场公示为准')).toBeInTheDocument();
  });

  it('the parking tab shows the rule, and a plate type without one shows the lot\'s fee text', async () => {
    await open();
    await screen.findByText('途泊车超充站（澳门路）');
    fireEvent.click(tab('停车收费'));
    expect(await within(panel()).findByText('30分钟/次')).toBeInTheDocument();
    expect(within(panel()).getByText('40元/24小时')).toBeInTheDocument();
    expect(within(panel()).getByText('首小时')).toBeInTheDocument();
    expect(within(panel()).getByText('5.00')).toBeInTheDocument();
    fireEvent.click(within(panel()).getByRole('button', { name: '车牌类型 蓝牌', hidden: true }));
    const sheet = await screen.findByRole('dialog', { name: '请选择车牌类型', hidden: true });
    fireEvent.click(within(sheet).getByText('新能源'));
    // The chosen plate type has no rule, so the card falls back to the station's own fee text and
    // the rule rows disappear.
    expect(await within(panel()).findByText('首小时5元，之后每小时3元，24小时封顶40元')).toBeInTheDocument();
    expect(within(panel()).queryByText('30分钟/次')).toBeNull();
  });

  it('a lot without any rule and without a fee text: the no-data picture', async () => {
    await open('st-3006', '3');
    await screen.findByText('城市慢充站（福州南路）');
    fireEvent.click(tab('停车收费'));
    expect(within(panel()).getByAltText('暂无数据')).toBeInTheDocument();
    // Guards the fixture: if the mock world gained a rule for this lot, the test would no longer
    // cover the case without one.
    expect(world.feeRules.get('lot-3006')).toBeUndefined();
  });
});
