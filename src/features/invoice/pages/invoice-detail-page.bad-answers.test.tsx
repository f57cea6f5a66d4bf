/*
 * Runs the invoice detail page through the shared bad-answer checks three times: for an issued
 * invoice, a failed parking invoice and a failed charging invoice found by order id. Each run
 * supplies a way to open the page, a probe that it is drawn, and per endpoint a success probe,
 * with the taps that send the request where loading alone does not. The pages behind it are
 * replaced by plain headings, so success there is read from text.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser, world } from '@/core/mocks/world';
import '@/features/invoice/pages';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

installStandInPages({
  InvoiceTrips: () => Promise.resolve(() => <h1>InvoiceTrips</h1>),
  SubmitResults: () => Promise.resolve(({ success }: { success: boolean }) => <h1>{success ? '已提交' : '未提交'}</h1>),
});

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

function opener(props: { invoiceId?: string; orderId?: string }, before?: () => void) {
  // The before callback runs at each opening and ahead of openPage, so a change to the mock world
  // is in place when the page first loads.
  return async () => {
    before?.();
    const page = openPage('InvoiceDetail', props, { beneath: ['InvoiceRecording'], overlay: true });
    await page.drawn();
    return page;
  };
}

const drawn = () => screen.getByText('开票详情');
const shown = (text: string) => () => screen.queryByText(text) !== null;
const tap = (name: string) => async () => fireEvent.click(await screen.findByRole('button', { name, hidden: true }));

describeBadAnswers('InvoiceDetail (an issued invoice)', {
  open: opener({ invoiceId: 'ei-6001' }),
  drawn,
  endpoints: [
    { endpoint: 'getInvoiceDetail', success: shown('已开票') },
    {
      endpoint: 'postInvalidRedElectronicInvoiceById',
      bareSuccess: true,
      // The first tap only brings up the confirmation; the request goes out on 继续, which
      // findByRole waits for.
      act: async () => {
        await tap('申请作废')();
        await tap('继续')();
      },
      success: shown('提交成功'),
    },
  ],
  alsoAsks: ['parkingInvoiceList'],
});

describeBadAnswers('InvoiceDetail (a failed parking invoice)', {
  open: opener({ invoiceId: 'ei-6003' }),
  drawn,
  endpoints: [
    { endpoint: 'parkingInvoiceList', success: () => screen.queryByRole('button', { name: '重新开票', hidden: true }) !== null },
    { endpoint: 'creatElectronicInvoice', bareSuccess: true, act: tap('重新开票'), success: shown('已提交') },
  ],
  alsoAsks: ['getInvoiceDetail'],
});

describeBadAnswers('InvoiceDetail (a failed charging invoice, by order id)', {
  open: opener({ orderId: 'ei-6004-o1' }, () => {
    // The sample has status 3, which offers no 重新开票, so it is set to 2 (failed) before the page
    // asks for it.
    world.invoices.records.find((r) => r.id === 'ei-6004')!.billingStatus = 2;
  }),
  drawn,
  endpoints: [
    { endpoint: 'getElectronicByOrderId', success: shown('开票失败') },
    { endpoint: 'chargeInvoiceList', success: () => screen.queryByRole('button', { name: '重新开票', hidden: true }) !== null },
    { endpoint: 'creatElectronicInvoiceCharge', bareSuccess: true, act: tap('重新开票'), success: shown('已提交') },
  ],
});
