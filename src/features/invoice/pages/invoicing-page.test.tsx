/*
 * Checks the title form as a user sees it: the invoice content and total for each type, then what
 * changes between an enterprise and a personal title. Every test goes through openForm, which
 * waits for the submit button, since that button exists only once the form phase is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { openPage } from '@/test/page-harness';

import '@/features/invoice/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

// The user and the loading overlay are shared by all tests, so both are cleared; act lets React
// finish the redraw that the reset may cause.
afterEach(() => {
  UserInfo.resetForTests();
  act(() => Loading.reset());
});

const GROUPS = [{ specialType: '0', parkingLotNames: '万象城停车场', totalAmount: '12.50' }];

async function openForm(type = 0) {
  const page = openPage('InvoicingPage', { invoiceCount: 2, totalAmount: 12.5, orderGroups: GROUPS, type }, { beneath: ['ParkingTicket'], overlay: true });
  await page.drawn();
  await screen.findByRole('button', { name: '提交信息', hidden: true });
  return page;
}

/**
 * A required field's label ends in a star, so the pattern accepts "抬头名称" and "抬头名称*" alike. The
 * anchors keep longer labels out, and the selector skips elements that merely carry an aria-label.
 */
const input = (label: string) => screen.getByLabelText(new RegExp('^' + label + '\\*?$'), { selector: 'input' }) as HTMLInputElement;

describe('InvoicingPage', () => {
  it.each([
    [0, '经营租赁*'],
    [1, '售电*'],
    [2, '经营租赁*'],
  ])('type %i shows the content %s and the total with two decimals', async (type, content) => {
    await openForm(type);
    expect(screen.getByText(content)).toBeTruthy();
    // The two spaces are both real: one stands before the strong element and one opens its text.
    // 12.5 is padded to 12.50.
    expect(screen.getByLabelText('开票金额').textContent).toBe('共2张  合计12.50元');
  });

  it('fills the saved title, filters the tax number and hides the enterprise rows for a personal title', async () => {
    await openForm();
    await waitFor(() => expect(input('抬头名称').value).not.toBe(''));
    fireEvent.change(input('纳税人识别号'), { target: { value: '9137-02 00号MA' } });
    // The hyphen, the space and 号 are dropped, so "9137-02 00号MA" becomes "91370200MA".
    expect(input('纳税人识别号').value).toBe('91370200MA');
    fireEvent.click(screen.getByRole('radio', { name: '个人', hidden: true }));
    expect(input('抬头名称').value).toBe('');
    expect(input('抬头名称').placeholder).toBe('请输入抬头名称');
    expect(screen.queryByLabelText(/^纳税人识别号/, { selector: 'input' })).toBeNull();
    expect(screen.queryByRole('radiogroup', { name: '发票类型', hidden: true })).toBeNull();
  });
});
