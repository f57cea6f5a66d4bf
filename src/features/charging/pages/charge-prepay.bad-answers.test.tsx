/*
 * Runs the shared bad-answer checks on the prepayment page twice, first with the ordinary charging
 * order and then with the gold-coin order. Endpoints asked on opening are judged by text on the
 * page; those asked on paying need a tap first, and the two pay orders are judged by the call that
 * reaches the fake WeChat plugin. The setup leaves WeChat as the one channel, so a usable order
 * must end in that call.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { AppConfig, UserInfo } from '@/core';
import { IDLE_TERMINAL, OWN_STATION_ID, registeredUser, world } from '@/core/mocks/world';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { definePage, type PageProps } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/charging/pages';

definePage('RechargeResult', () => Promise.resolve(() => <h1>RechargeResult</h1>));

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  // The payment itself is cancelled, which does not matter here: the plugin call is recorded
  // either way.
  host.answer('we_chat_plugin', 'pay', { status: 'cancel' });
  AppConfig.resetForTests();
  AppConfig.select({ weChatAppId: 'wx-app-1', aliAppId: 'ali-app-1', jumpBackUrl: 'https://pay.demo.example/' });
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // Nothing usable in the balance: the pay order goes to WeChat.
  world.arrears.wallet.limitBalance = 0;
  // In the gold-coin run three coins cover a small part of the amount at most, so the rest still
  // goes to WeChat.
  world.arrears.wallet.goldBalance = 3;
  world.payments.channels = [{ type: 'wechatPay', name: '微信支付', content: '' }];
});

const PROPS: PageProps<'ChargePrepay'> = {
  deviceCode: IDLE_TERMINAL.deviceCode,
  port: IDLE_TERMINAL.port,
  fromChargeDetail: false,
  minAmount: 0,
  parkingLotId: OWN_STATION_ID,
  chargeOrderId: '',
  type: '1',
  deviceType: '快充',
};

async function open() {
  const page = openPage('ChargePrepay', PROPS, { beneath: ['TerminalDetail'], overlay: true });
  await page.drawn();
  return page;
}

const shown = (text: string) => () => screen.queryAllByText(text).length > 0;
/**
 * True once the native payment was called, which takes a pay order whose answer could be used.
 */
const paid = () => host.callsTo('we_chat_plugin', 'pay').length > 0;

/**
 * The pattern wants an end or a space after `支付`, so a channel name such as `支付宝支付` does not
 * match.
 */
const payButton = () => screen.getByText(/^支付(\s|$)/).closest('button')!;

/** Taps "支付" once the amount is in (the button is disabled without one). */
async function tapPayButton() {
  await waitFor(() => expect(payButton()).not.toHaveAttribute('aria-disabled', 'true'));
  fireEvent.click(payButton());
}

async function tapPay() {
  // The car row holds the default car once the cars and the event are in.
  await waitFor(() => expect(screen.queryByText('请选择充电车辆')).toBeNull());
  await tapPayButton();
}

describeBadAnswers('ChargePrepay', {
  open,
  drawn: () => screen.getByText('充电预支付'),
  endpoints: [
    'getQueryChargePayChannel',
    'getUser',
    { endpoint: 'showPayTypeMsg', success: () => screen.queryAllByRole('button', { name: '微信支付', hidden: true }).length > 0 },
    { endpoint: 'getBalanceWithLimit', success: shown('余额剩余¥23.50 途金币剩余3.00个') },
    { endpoint: 'findVehicleInfoByUserIdNoDetail', success: shown('鲁BD12345') },
    { endpoint: 'getChargeEventByParkingLotId', success: shown('充电车辆') },
    { endpoint: 'getChargeConfigAmount', success: shown('最低预付10元') },
    { endpoint: 'appCharging', act: tapPay, success: paid },
  ],
  // The wallet check before the payment.
  alsoAsks: [{ endpoint: 'getPersonalCertificationInfo', act: tapPay }],
});

describeBadAnswers('ChargePrepay (gold coins)', {
  open: async () => {
    // Mode 2 sends the payment through the gold-coin order. Clearing the events removes the car
    // row, so the tap need not wait for a car. Both must be set before the page opens and loads
    // them.
    world.charging.channelModes.set(OWN_STATION_ID, 2);
    world.charging.events.clear();
    return open();
  },
  drawn: () => screen.getByText('充电预支付'),
  endpoints: [{ endpoint: 'postChargingPreRechargeNew', act: tapPayButton, success: paid }],
  alsoAsks: [
    'getQueryChargePayChannel',
    'getUser',
    'showPayTypeMsg',
    'getBalanceWithLimit',
    'findVehicleInfoByUserIdNoDetail',
    'getChargeEventByParkingLotId',
    'getChargeConfigAmount',
    { endpoint: 'getPersonalCertificationInfo', act: tapPayButton },
  ],
});
