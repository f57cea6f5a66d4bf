/*
 * Checks the pages that follow an account application: under review, failed and succeeded. The
 * first two share a hotline dialog, so one parameterised group runs against both. The others check
 * where each page's button leads, by comparing the names left on the route stack or finding the
 * next page's heading. The success page is fed through the mock world, which a test fills before
 * it opens the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { REGISTERED_PHONE, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import '@/features/wallet/pages';
import { UrlOpener } from '@/native/url-opener';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';

definePage('WalletRecharge', () => Promise.resolve(() => <h1>WalletRecharge</h1>));
definePage('OpenElectronicPurse', () => Promise.resolve(() => <h1>OpenElectronicPurse</h1>));

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
  // Fixes the hotline for both forms in which the tests expect it: grouped as 400-123-4567 on
  // screen and as plain digits in the dialled address.
  vi.stubEnv('VITE_SERVICE_HOTLINE', '4001234567');
});
afterEach(() => {
  vi.unstubAllEnvs();
  UserInfo.resetForTests();
  Loading.reset();
});

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe.each(['IsOpenPage', 'FailedPage'] as const)('%s', (name) => {
  it('"人工客服" shows the hotline; "拨打" dials it, "取消" only closes', async () => {
    // Replaces the opener so that nothing is really dialled. The resolved value stands for a
    // successful open.
    const opened = vi.spyOn(UrlOpener, 'open').mockResolvedValue(true as never);
    const page = openPage(name, {}, { beneath: ['Opener'] });
    await page.drawn();
    tap('人工客服');
    await screen.findByText('400-123-4567');
    tap('取消');
    await waitFor(() => expect(screen.queryByText('400-123-4567')).toBeNull());
    // Checked after the dialog has gone, so a call made while closing would be noticed. The dialog
    // is then opened again, since cancelling must not stop a later dial.
    expect(opened).not.toHaveBeenCalled();
    tap('人工客服');
    await screen.findByText('400-123-4567');
    tap('拨打');
    await waitFor(() => expect(opened).toHaveBeenCalledWith('tel:4001234567'));
  });
});

describe('IsOpenPage', () => {
  it('tells the review and "返回" closes it', async () => {
    const page = openPage('IsOpenPage', {}, { beneath: ['Opener'] });
    await page.drawn();
    expect(screen.getByText('预计将在24小时内完成审核，请耐心等待')).toBeInTheDocument();
    // The app bar's back button bears the same name; the page's own is the last.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // Expecting just the opener on the stack shows that the button closes this page and opens
    // nothing in its place.
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['Opener']));
  });
});

describe('FailedPage', () => {
  // The origin decides the way back. With "mypage" there is no form below, so the failure page
  // gives way to a new one; without an origin it simply closes and reveals whatever opened it,
  // here the wallet home.
  it.each<[string, { reason?: string; origin?: string }, string[]]>([
    ['from the wallet home', { reason: '身份证照片模糊', origin: 'mypage' }, ['MyWalletPage', 'OpenElectronicPurse']],
    ['from the form', { reason: '身份证照片模糊' }, ['MyWalletPage']],
  ])('%s: "重新开户" leads to %j', async (_, props, routes) => {
    const page = openPage('FailedPage', props, { beneath: ['MyWalletPage'] });
    await page.drawn();
    expect(screen.getByText('身份证照片模糊')).toBeInTheDocument();
    tap('重新开户');
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(routes));
  });

  it('without a reason shows only the title', async () => {
    const page = openPage('FailedPage', {}, { beneath: ['MyWalletPage'] });
    await page.drawn();
    // With no reason there is no text to look for, so the check is on structure: the element right
    // after the title must already be a DIV.
    expect(screen.getByRole('heading', { name: '开户失败' }).nextElementSibling?.tagName).toBe('DIV');
  });
});

describe('SuccessPage', () => {
  it('shows the new account, its time to the second, and "前往充值" opens the recharge', async () => {
    // The non-null assertion relies on the mock world holding a user under the registered phone.
    world.users.get(REGISTERED_PHONE)!.openAcctStatus = 7;
    world.purse.applied = { fullName: '王小明', certifiId: 'x', bindCardNo: '6222020200112233445', phoneNo: '13900001111' };
    world.purse.eacNo = '6231900000099887766';
    // The explicit offset fixes the instant whatever time zone the tests run in, and the page must
    // show the same wall time, 09:08:07.
    world.purse.signTime = Date.parse('2026-03-04T09:08:07+08:00');
    const page = openPage('SuccessPage', {}, { beneath: ['OpenElectronicPurse'] });
    await page.drawn();
    await screen.findByText('2026-03-04 09:08:07');
    expect(screen.getByText('6231900000099887766')).toBeInTheDocument();
    // Just the first and last four digits stay visible: 6222 and 3445 out of the nineteen typed
    // above.
    expect(screen.getByText('6222 **** **** 3445')).toBeInTheDocument();
    tap('前往充值');
    await screen.findByRole('heading', { name: 'WalletRecharge' });
  });

  it('a signTime of 0 leaves the time empty', async () => {
    world.users.get(REGISTERED_PHONE)!.openAcctStatus = 7;
    world.purse.eacNo = '6231900000099887766';
    const page = openPage('SuccessPage', {}, { beneath: ['OpenElectronicPurse'] });
    await page.drawn();
    await screen.findByText('6231900000099887766');
    // Reads the element beside the label. A zero formatted like a real time would show the start
    // of the Unix epoch here, so it must come out as an empty string.
    expect(screen.getByText('开户时间').nextElementSibling?.textContent).toBe('');
  });
});
