import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { PARTIAL_BUYER_NAME, REFUSED_BUYER_NAME } from '@/core/mocks/world/invoices';
import { Loading } from '@/ui/kit/loading';
import type { PageProps } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { server } from '@/test/msw-server';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/invoice/pages';

const results: PageProps<'SubmitResults'>[] = [];
installStandInPages({
  SubmitResults: () =>
    Promise.resolve(function Result(props: PageProps<'SubmitResults'>) {
      results.push(props);
      return <h1>提交结果</h1>;
    }),
});

/**
 * The two amounts add up to 12.90, the total that the helper below passes to the page.
 */
const GROUPS: JsonMap[] = [
  { parkingLotId: 'lot-a', parkingLotNames: '东区', amount: '12.60', orderIds: 'x1', specialType: '2' },
  { parkingLotId: 'lot-b', parkingLotNames: '西区', amount: '0.30', orderIds: 'x2', specialType: '1' },
];
/**
 * The buyer's telephone is posted under the shorter key telephone, and the address and bank fields
 * missing here are posted as empty texts.
 */
const ENTERPRISE = { invoiceRise: 1, buyerName: '青岛途泊科技有限公司', buyerTaxNumber: '91370200MA3C12345X', buyerTelephone: '0532-1', remark: '' };

const THIRD_GROUP: JsonMap = { parkingLotId: 'lot-c', parkingLotNames: '南区', amount: '1.00', orderIds: 'x3', specialType: '1' };

/**
 * Takes the invoice count from the groups, as one invoice is made per group; the total stays 12.9
 * whatever groups are given.
 */
function confirm(titleInfo: JsonMap, type = 0, orderGroups: readonly JsonMap[] = GROUPS) {
  return openPage('ConfirmationInformation', { titleInfo, totalAmount: 12.9, orderGroups, type, invoiceCount: orderGroups.length }, { beneath: ['ParkingTicket', 'InvoicingPage'], overlay: true });
}

beforeEach(() => {
  UserInfo.resetForTests();
  // The two ids differ on purpose of the body check, which expects the value of id to be sent as
  // userId.
  UserInfo.instance.userMap = { id: 'u-id', userId: 'u-user' };
  results.length = 0;
});
afterEach(() => {
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  // Runs inside act so that React applies any update the reset causes before the test ends.
  act(() => Loading.reset());
});

describe('确认信息', () => {
  it('shows an enterprise title with its tax number and the total with two decimals', async () => {
    await confirm(ENTERPRISE).drawn();
    expect(screen.getByText('企业')).toBeTruthy();
    expect(screen.getByText('91370200MA3C12345X')).toBeTruthy();
    // The query matches on the count, and textContent then adds the total from the nested span;
    // 12.9 must come out as 12.90.
    expect(screen.getByText('共2张', { exact: false }).textContent).toBe('共2张  合计12.90元');
  });

  it('hides the tax number row of a personal title', async () => {
    await confirm({ invoiceRise: 2, buyerName: '张三', buyerTaxNumber: '' }).drawn();
    expect(screen.getByText('个人')).toBeTruthy();
    expect(screen.queryByText('纳税人识别号')).toBeNull();
  });

  it.each([
    [0, 'creatElectronicInvoice'],
    [1, 'creatElectronicInvoiceCharge'],
    [2, 'creatElectronicInvoiceLease'],
  ])('type %i posts the one body to %s and opens the result', async (type, endpoint) => {
    const asked = recordRequests();
    await confirm(ENTERPRISE, type).drawn();
    fireEvent.click(screen.getByRole('button', { name: '确认开票', hidden: true }));
    // The second press comes while the first submission is still under way; the single request
    // expected below shows that it is ignored.
    fireEvent.click(screen.getByRole('button', { name: '确认开票', hidden: true }));
    await waitFor(() => expect(results).toEqual([{ failedCount: 0, success: true }]));
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]!.endpoint).toBe(endpoint);
    // The groups go out unchanged under multiOrderarray, and the page's own type is not among the
    // fields, as it only picks the endpoint.
    expect(asked[0]!.fields).toEqual({
      userId: 'u-id',
      address: '',
      bankAccount: '',
      buyerName: ENTERPRISE.buyerName,
      buyerTaxNumber: ENTERPRISE.buyerTaxNumber,
      invoiceRise: 1,
      openAccountBank: '',
      remark: '',
      telephone: '0532-1',
      multiOrderarray: GROUPS,
    });
  });

  // The demo's partial title leaves two invoices unsubmitted.
  it.each<[string, string, JsonMap[], PageProps<'SubmitResults'>]>([
    ['a count of invoices not submitted', PARTIAL_BUYER_NAME, [...GROUPS, THIRD_GROUP], { failedCount: 2, success: true }],
    ['a count of every invoice sent, as a failure', PARTIAL_BUYER_NAME, GROUPS, { failedCount: 0, success: false }],
    ['a refusal', REFUSED_BUYER_NAME, GROUPS, { failedCount: 0, success: false }],
  ])('hands on %s', async (_name, buyerName, groups, props) => {
    // Two invoices fail in both partial rows. Of three groups one got through, so the result is a
    // success with failedCount 2; of two groups none did, so it is a failure, whose failedCount is
    // 0.
    await confirm({ ...ENTERPRISE, buyerName }, 0, groups).drawn();
    fireEvent.click(screen.getByRole('button', { name: '确认开票', hidden: true }));
    await waitFor(() => expect(results).toEqual([props]));
    // The loading overlay must be gone after a refusal too, or it would cover the result page.
    expect(Loading.content().kind).toBe('none');
  });
});
