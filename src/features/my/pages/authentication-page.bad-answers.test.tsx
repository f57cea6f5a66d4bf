/*
 * Puts the verification page through the shared bad-answer checks for its one submission,
 * `vehicleCertification`. `act` fills in everything the page asks for and submits, `drawn` finds
 * the page, and `success` tells that the result page has come.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/my/pages';
import { chooseColour, installBrandPicker, photoHost, pickPhoto, submitButton } from './authentication-page.test-kit';

installBrandPicker();

let host: ReturnType<typeof photoHost>;

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  host = photoHost();
});
// Takes away the platform that `photoHost` installs before each test.
afterEach(() => Platform.reset());

describeBadAnswers('AuthenticationPage', {
  open: async () => {
    // `isBoundByOther` false makes the page ask for brand and colour, which is why `act` chooses
    // both.
    const page = openPage('AuthenticationPage', { car: { id: '101' }, isBoundByOther: false }, { beneath: ['MyCarPage'], overlay: true });
    await page.drawn();
    return page;
  },
  // `hidden` lets the heading be found even while something laid over the page takes it out of the
  // accessibility tree.
  drawn: () => screen.getByRole('heading', { name: '认证管理', hidden: true }),
  endpoints: [
    {
      endpoint: 'vehicleCertification',
      // An accepted submission needs nothing of the answer but its code.
      bareSuccess: true,
      act: async () => {
        act(() => fireEvent.click(screen.getByRole('button', { name: /车辆品牌/ })));
        const pick = await screen.findByRole('button', { name: '选这个' });
        act(() => fireEvent.click(pick));
        await screen.findByText('奥迪');
        await chooseColour('白色');
        await pickPhoto(host);
        // The picked photo reaches the page's state asynchronously; a click before that would meet
        // a disabled button and send nothing.
        await waitFor(() => expect(submitButton()).not.toHaveAttribute('aria-disabled'));
        act(() => fireEvent.click(submitButton()));
      },
      success: () => screen.queryByRole('heading', { name: '提交结果', hidden: true }) !== null,
    },
  ],
});
