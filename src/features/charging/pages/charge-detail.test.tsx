/*
 * Follows one charge on the live page through its states: starting, charging, ended and faulty.
 * Each test prepares the mock world or replaces an answer, opens the page above "Tabs", and checks
 * the text drawn, the forms sent or the routes left on the stack. The user and the loading notice
 * are shared between tests, so both are reset after each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { CHARGING_CHARGE_ID, CHARGING_TERMINAL, FAULTY_CHARGE_ID, registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordForms } from '@/test/request-log';

import '@/features/charging/pages';

definePage('OrderDetail', () => Promise.resolve(() => <h1>订单详情</h1>));

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * `started` is false here: the charge is opened as one already running, not one this app has just
 * begun.
 */
async function open(chargeId = CHARGING_CHARGE_ID) {
  const page = openPage('ChargeDetail', { deviceCode: CHARGING_TERMINAL.deviceCode, port: CHARGING_TERMINAL.port, chargeId, started: false }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * A tile carries its caption as its aria-label, so this returns the whole tile, and its text
 * content begins with the caption.
 */
const tile = (caption: string) => screen.getByLabelText(caption);
const button = (name: string) => screen.getByRole('button', { name, hidden: true });

describe('ChargeDetail', () => {
  it('starts in the starting state, then shows the charge with its tiles, tip and both buttons', async () => {
    // Holding the first status answer keeps the page in its starting state long enough to check
    // it; release() then lets the answer through.
    const release = holdAnswers(http.get, 'chargePowerStatus');
    await open();
    expect(screen.getByText('启动中')).toBeInTheDocument();
    // The prepaid amount falls back to "0" while the other figures fall back to the placeholder,
    // so this tile has a number from the start.
    expect(within(tile('剩余预付金')).getByText('0')).toBeInTheDocument();
    // Figures not reported yet show the placeholder, without a unit beside nothing.
    expect(tile('已充电费用')).toHaveTextContent(/^已充电费用--$/);
    expect(tile('当前充电电压')).toHaveTextContent(/^当前充电电压--$/);
    release();
    await screen.findByText('已充电');
    // 6.4 kWh plus one answer's 0.35, split into its whole and its decimals.
    expect(screen.getByText('6')).toBeInTheDocument();
    expect(screen.getByText('.75')).toBeInTheDocument();
    expect(within(tile('剩余预付金')).getByText('6.90')).toBeInTheDocument();
    expect(within(tile('已充电时间')).getByText('25')).toBeInTheDocument();
    expect(tile('当前充电电压')).toHaveTextContent(/^当前充电电压380V$/);
    // Only the form of the fee is checked, digits with two decimals and the unit, while the
    // voltage above is matched exactly.
    expect(tile('已充电费用')).toHaveTextContent(/^已充电费用\d+\.\d{2}元$/);
    expect(screen.getByText(String(world.chargingLive.tip['tips']))).toBeInTheDocument();
    expect(button('去支付')).toBeInTheDocument();
    expect(screen.getByText('充电异常')).toBeInTheDocument();
  });

  it('with no prices at all: no tip strip and no "去支付"', async () => {
    // An empty price list leaves no unit price above 0, and both the strip and the pay button
    // depend on one.
    server.use(http.get(apiRoute('getTimepriceByParklotId'), () => envelope([])));
    await open();
    await screen.findByText('已充电');
    await waitFor(() => expect(screen.queryByRole('note', { hidden: true })).toBeNull());
    expect(screen.queryByText('去支付')).toBeNull();
    expect(button('结束充电')).toBeInTheDocument();
  });

  it('the car row opens the sheet; the car picked is shown and bound', async () => {
    const forms = recordForms('postUpdateChargeVehicleId');
    await open();
    const row = await screen.findByText('充电车辆');
    // The caption sits in a span, so the row is reached through the button around it, which also
    // holds the chosen car's text.
    expect(within(row.closest('button')!).getByText('请选择充电车辆')).toBeInTheDocument();
    fireEvent.click(row);
    const sheet = await screen.findByRole('dialog', { name: '请选择充电车辆', hidden: true });
    expect(within(sheet).getByText('添加车辆')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '无牌车', hidden: true }));
    await waitFor(() => expect(within(row.closest('button')!).getByText('无牌车')).toBeInTheDocument());
    // Exactly one form, its fields in this order. A car without a plate still sends `plateNumber`,
    // as an empty string.
    await waitFor(() => expect(forms).toEqual([[['chargeCoreId', CHARGING_CHARGE_ID], ['vehicleId', '104'], ['plateNumber', ''], ['autoType', '88']]]));
  });

  it('a charge that has ended goes on to its order in place of the page', async () => {
    // The end is set to time 0, long past, before the page opens, so the charge is already over
    // when it is first asked for.
    world.chargingLive.charges.get(CHARGING_CHARGE_ID)!.endAt = 0;
    const page = await open();
    await screen.findByRole('heading', { name: '订单详情', hidden: true });
    // The order takes the place of the charge page, so going back from it leads to "Tabs" and not
    // to a finished charge.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'OrderDetail']);
    expect(world.chargeDetails.has(CHARGING_CHARGE_ID)).toBe(true);
  });

  it('a device fault tells so and closes the page', async () => {
    const page = await open(FAULTY_CHARGE_ID);
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '设备异常，请重新选择设备！' }));
    // Waited for separately, as the notice and the closing of the page need not happen in the same
    // step.
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs']));
  });
});
