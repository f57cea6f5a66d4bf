import { act, fireEvent, screen } from '@testing-library/react';

import { AppConfig } from '@/core';
import { definePage } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';

definePage('WebViewPage', () => Promise.resolve((props: object) => <h1>{`WebViewPage ${JSON.stringify(props)}`}</h1>));

const AGREEMENTS = 'https://agree.example/';

beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select({ agreementAddress: AGREEMENTS });
});
afterEach(() => AppConfig.resetForTests());

async function open() {
  const { nav } = openPage('ServiceAgree', {}, { beneath: ['SettingPage'] });
  await screen.findByRole('heading', { name: '服务协议' });
  return nav;
}

const LABELS = ['用户服务及充值协议', '快捷支付服务协议', '停车场泊位租赁协议', '用户隐私保护协议', '途金币虚拟产品购买和使用服务协议'];

it('lists the five agreements in order; back closes the page', async () => {
  const nav = await open();
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', ...LABELS]);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  expect(nav.names).toEqual(['SettingPage']);
});

it.each<[string, string]>([
  ['用户服务及充值协议', 'RegisterProtocol'],
  ['快捷支付服务协议', 'QuickPaymentProtocol'],
  ['停车场泊位租赁协议', 'LongRentProtocol'],
  ['用户隐私保护协议', 'PrivacyProtocol'],
  ['途金币虚拟产品购买和使用服务协议', 'VelGoldCoin'],
])('"%s" opens its own page %s with its label as the title', async (label, pageName) => {
  const nav = await open();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
  const props = { url: `${AGREEMENTS}#/velmora/${pageName}`, title: label, flag: false };
  expect(await screen.findByRole('heading', { name: `WebViewPage ${JSON.stringify(props)}` })).toBeInTheDocument();
  expect(nav.names).toEqual(['SettingPage', 'ServiceAgree', 'WebViewPage']);
});

it('reads the agreement address at the tap', async () => {
  await open();
  AppConfig.resetForTests();
  AppConfig.select({ agreementAddress: 'https://other.example/' });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '快捷支付服务协议' })));
  expect(await screen.findByRole('heading', { name: /https:\/\/other\.example\/#\/velmora\/QuickPaymentProtocol/ })).toBeInTheDocument();
});
