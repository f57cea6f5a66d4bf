import { act, fireEvent, screen } from '@testing-library/react';

import { AppConfig } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { definePage } from '@/ui/navigator';
import { openNavigator, standIn } from '@/test/page-harness';

import { AgreeContent } from './agree-content';

definePage('WebViewPage', () =>
  Promise.resolve(({ url, title, flag }: { url: string; title: string; flag: boolean }) => (
    <h1>
      web {title} {url} {String(flag)}
    </h1>
  )),
);

const AGREEMENTS = 'https://agree.example/';

beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select({ agreementAddress: AGREEMENTS });
});
afterEach(() => AppConfig.resetForTests());

// As the login pages show it: the content of the consent dialog.
function openDialog() {
  const { nav } = openNavigator({ beneath: [standIn('SnsCodeLoginPage', <h1>login</h1>)] });
  act(() => {
    void showCustomDialog(
      // Dismissible, so a tap on the card would close it: the links must not count as one.
      { title: '请阅读并同意以下协议', content: <AgreeContent />, cancelText: '不同意', confirmText: '同意并继续' },
      { navigator: nav, barrierDismissible: false },
    );
  });
  return nav;
}

describe('AgreeContent', () => {
  it('reads as one sentence with the two agreement names as its links', async () => {
    openDialog();
    const dialog = await screen.findByRole('dialog', { name: '请阅读并同意以下协议' });
    expect(dialog).toHaveTextContent('为保障您的个人信息安全，使用登录功能需要您先阅读并同意《用户隐私协议》、《用户服务协议》');
    expect(screen.getByRole('button', { name: '《用户隐私协议》' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '《用户服务协议》' })).toBeInTheDocument();
  });

  it.each([
    ['《用户隐私协议》', '《用户隐私保护协议》', `${AGREEMENTS}#/velmora/PrivacyProtocol`],
    ['《用户服务协议》', '《用户服务及充值协议》', `${AGREEMENTS}#/velmora/RegisterProtocol`],
  ])('%s opens its agreement above the dialog, which stays open', async (link, title, url) => {
    const nav = openDialog();
    fireEvent.click(await screen.findByRole('button', { name: link }));
    expect(await screen.findByRole('heading', { name: `web ${title} ${url} false` })).toBeInTheDocument();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'modal', 'page']);
    expect(nav.top?.name).toBe('WebViewPage');
  });
});
