import { fireEvent, screen } from '@testing-library/react';

import { AppConfig } from '@/core';
import { definePage } from '@/ui/navigator';
import { openPage, standIn } from '@/test/page-harness';

import '@/features/account/pages';

// The flag goes through `String` because React draws nothing for a bare boolean.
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

async function open() {
  const { nav } = openPage('CancellationNoticePage', {}, { beneath: [standIn('AccountSecurity', <h1>security</h1>)] });
  // The page's module is loaded on first use, so its button appears only after a wait.
  await screen.findByRole('button', { name: '申请注销' });
  return nav;
}

const tick = () => screen.getByRole('checkbox', { name: '我已阅读并同意' });
const applyButton = () => screen.getByRole('button', { name: '申请注销' });

describe('the notice', () => {
  // The intro is compared through `textContent`, since the usual text matchers trim and collapse
  // spaces and would miss the four leading ones.
  it('shows the intro with its four leading spaces and the ten consequences, one a line', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '账号注销' })).toBeInTheDocument();
    const intro = screen.getByText(/账户注销前/);
    expect(intro.textContent).toBe('    账户注销前，请确保账户余额已用完，且无欠费或未完结的订单。注销成功后途泊车系产品数据或权益将失效且不可恢复，包括但不限于以下内容：');
    const lines = screen.getByText(/^1\.订单信息/).textContent!.split('\n');
    expect(lines).toHaveLength(10);
    // The pattern takes all the digits before the dot, so the last line yields 10 and not 1.
    expect(lines.map((l) => /^(\d+)\./.exec(l)?.[1])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(lines[0]).toBe('1.订单信息：无法查看停车订单、长租订单、商品订单等业务订单信息；');
    expect(lines[3]).toBe('4.平台活动赠券：通过参与平台活动赠送的优惠券，账户注销时未使用的将全部失效，无法恢复；');
    expect(lines[9]).toBe('10.其他数据：使用途泊车产品产生的所有用户数据、停车数据、充值及其他消费数据等均无法查看或恢复。');
  });

  it('"申请注销" does nothing until ticked; the tick and its text toggle; ticked, it opens the reason page', async () => {
    const nav = await open();
    expect(tick()).toHaveAttribute('aria-checked', 'false');
    expect(applyButton()).toHaveAttribute('aria-disabled', 'true');
    // The click is fired although the button is marked disabled; the unchanged stack shows that it
    // is ignored.
    fireEvent.click(applyButton());
    expect(nav.names).toEqual(['AccountSecurity', 'CancellationNoticePage']);

    // The click lands on the image and bubbles up to the checkbox button around it. The later
    // click on the text takes the same way and clears the tick again.
    fireEvent.click(tick().querySelector('img')!);
    expect(tick()).toHaveAttribute('aria-checked', 'true');
    expect(applyButton()).not.toHaveAttribute('aria-disabled');
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(tick()).toHaveAttribute('aria-checked', 'false');
    // Clearing the tick must block the button again, not just the state before the first tick.
    fireEvent.click(applyButton());
    expect(nav.names).toEqual(['AccountSecurity', 'CancellationNoticePage']);

    fireEvent.click(tick());
    fireEvent.click(applyButton());
    expect(nav.names).toEqual(['AccountSecurity', 'CancellationNoticePage', 'CancellationReasonPage']);
    expect(await screen.findByRole('radiogroup', { name: '注销原因' })).toBeInTheDocument();
  });

  it('the link opens the notice web page, ticked or not, and leaves the tick alone', async () => {
    const nav = await open();
    fireEvent.click(screen.getByRole('button', { name: '《账号注销须知》' }));
    // The address is the configured base followed by the fragment `#/velmora/AccountCancellation`,
    // and the final `false` is the `flag` prop.
    expect(await screen.findByRole('heading', { name: `web 《账号注销须知》 ${AGREEMENTS}#/velmora/AccountCancellation false` })).toBeInTheDocument();
    expect(nav.names).toEqual(['AccountSecurity', 'CancellationNoticePage', 'WebViewPage']);
    // The notice stays beneath, still unticked.
    expect(screen.getByRole('checkbox', { name: '我已阅读并同意', hidden: true })).toHaveAttribute('aria-checked', 'false');
  });

  it('the back arrow closes only the notice', async () => {
    const nav = await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.names).toEqual(['AccountSecurity']);
  });
});
