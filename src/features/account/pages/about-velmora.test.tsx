import { act, fireEvent, screen } from '@testing-library/react';

import { AppConfig } from '@/core';
import { setChannelTransport } from '@/native/channel';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';

const OPERATOR = {
  VITE_SERVICE_HOTLINE: '400-000-0000',
  VITE_COMPANY_NAME: '演示运营有限公司',
  VITE_WEB_ADDRESS: 'www.demo.example',
  VITE_ICP_NUMBER: '演示ICP备00000000号-1',
  VITE_ICP_LOOKUP_URL: 'https://beian.example/',
};

let host: FakeHost;

beforeEach(() => {
  AppConfig.resetForTests();
  host = installFakeHost();
  host.answer('url_opener', 'open', true);
});
afterEach(() => {
  AppConfig.resetForTests();
  vi.unstubAllEnvs();
  setChannelTransport(null);
});

/**
 * The settings are stubbed before the page is mounted, because the component reads them while it
 * renders.
 */
async function open(settings: Record<string, string> = OPERATOR) {
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  const { nav } = openPage('AboutVelmora', { version: '3.2.1' }, { beneath: ['SettingPage'] });
  await screen.findByRole('heading', { name: '关于途泊车' });
  return nav;
}

const opened = () => host.callsTo('url_opener', 'open').map((c) => c.args);

it('shows the logo, the version and the operator lines; the web address is text only', async () => {
  await open();
  expect(screen.getByRole('img', { name: '途泊车' })).toBeInTheDocument();
  expect(screen.getByText('当前版本：3.2.1')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '客服电话 400-000-0000' })).toBeInTheDocument();
  expect(screen.getByText('演示运营有限公司')).toBeInTheDocument();
  // No button encloses the address, so a tap on it has nothing to trigger.
  expect(screen.getByText('www.demo.example').closest('button')).toBeNull();
  expect(screen.getByRole('button', { name: '演示ICP备00000000号-1' })).toBeInTheDocument();
});

it('the hotline dials at once; the filing number opens the lookup site', async () => {
  await open();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /^客服电话/ })));
  expect(opened()).toEqual([{ url: 'tel:400-000-0000' }]);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: OPERATOR.VITE_ICP_NUMBER })));
  expect(opened()).toEqual([{ url: 'tel:400-000-0000' }, { url: 'https://beian.example/' }]);
  // The hotline tap reached the opener without a confirmation dialog in between.
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
});

// Both buttons are still found and clicked, so the empty recording shows that the taps were
// stopped, not that the lines were hidden.
it('settings that are no number or no web address open nothing', async () => {
  await open({ ...OPERATOR, VITE_SERVICE_HOTLINE: '', VITE_ICP_LOOKUP_URL: 'javascript:void(0)' });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /^客服电话/ })));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: OPERATOR.VITE_ICP_NUMBER })));
  expect(opened()).toEqual([]);
});

it('the back arrow closes the page', async () => {
  const nav = await open();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  expect(nav.names).toEqual(['SettingPage']);
});
