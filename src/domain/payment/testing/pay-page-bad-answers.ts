/**
 * The opening of a timed order payment page's bad-answer table (the goods and the benefit
 * orders): each case with WeChat Pay answering, and the taps the table's steps make.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';

import type { FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import type { OpenedPage } from '@/test/page-harness';

import { endPaymentCase, paymentCase } from './window-payment';

/** Installs each case's set-up; `payButton` names the page's pay button. */
export function payPageCases(payButton: RegExp) {
  let host: FakeHost | null = null;
  let current: OpenedPage | null = null;
  beforeEach(() => {
    host = paymentCase();
    host.answer('we_chat_plugin', 'pay', { status: 'success' });
  });
  afterEach(() => {
    current = null;
    host = null;
    endPaymentCase();
  });

  const settled = () => waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  const back = async (): Promise<void> => {
    await settled();
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
  };

  return {
    /** The host of the running case. */
    host: (): FakeHost => host!,
    /** The page the case opened, once drawn; `left` reads it. */
    async shown(page: OpenedPage): Promise<OpenedPage> {
      current = page;
      await page.drawn();
      return page;
    },
    left: () => current !== null && !current.nav.routes.includes(current.route),
    async pay(): Promise<void> {
      await settled();
      fireEvent.click(screen.getByRole('button', { name: payButton, hidden: true }));
    },
    back,
    /** Back, and "确定" of the leave question. */
    async leave(): Promise<void> {
      await back();
      fireEvent.click(await screen.findByText('确定'));
    },
    async pickCoupon(): Promise<void> {
      await settled();
      fireEvent.click(screen.getByRole('button', { name: /^优惠券/, hidden: true }));
    },
  };
}
