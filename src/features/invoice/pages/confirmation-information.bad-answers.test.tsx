import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import '@/features/invoice/pages';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, standIn } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

installStandInPages({
  // Shows its success prop as a heading, which is how the success check below tells the two
  // outcomes apart.
  SubmitResults: () => Promise.resolve(({ success }: { success: boolean }) => <h1>{success ? '已提交' : '未提交'}</h1>),
});

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

const TITLE = { invoiceRise: 1, buyerName: '青岛途泊科技有限公司', buyerTaxNumber: '91370200MA3C12345X' };
const GROUPS = [{ parkingLotId: 'lot-a', parkingLotNames: '东区', amount: '12.60', orderIds: 'x1', specialType: '2' }];

describeBadAnswers('ConfirmationInformation', {
  open: async () => {
    const page = openPage('ConfirmationInformation', { titleInfo: TITLE, totalAmount: 12.6, orderGroups: GROUPS, type: 0, invoiceCount: 1 }, { beneath: [standIn('ParkingTicket')], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByText('确认信息'),
  endpoints: [
    {
      endpoint: 'creatElectronicInvoice',
      // the server took the request: a count it could not read is 0, never a failure inviting a second request
      bareSuccess: true,
      // The option hidden lets the query find the button even when it is outside the accessibility
      // tree.
      act: async () => fireEvent.click(await screen.findByRole('button', { name: '确认开票', hidden: true })),
      success: () => screen.queryByText('已提交') !== null,
      mayLeave: true,
    },
  ],
});
