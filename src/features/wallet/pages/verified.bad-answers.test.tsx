/*
 * Runs the real-name page through the shared bad-answer checks, for the two status loads it makes
 * on opening and for the two requests a user starts. The loads need no action, whereas the code
 * request and the submission each bring an `act` that taps or fills the form first. The opened
 * page is kept in `current`, because the submission's success shows in the navigator and not on
 * the screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { AppConfig, UserInfo } from '@/core';
import { REGISTERED_PHONE, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import '@/features/wallet/pages';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';

let current: OpenedPage | null = null;

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
  AppConfig.select({ agreementAddress: 'https://agree.example/' });
});
afterEach(() => {
  current = null;
  UserInfo.resetForTests();
  Loading.reset();
});

const change = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

async function submitForm() {
  // Marks a code as sent directly in the mock world, so the submission does not depend on the code
  // button.
  world.codesSent.add(REGISTERED_PHONE);
  change('真实姓名', '李四');
  change('身份证号', '37020219850505201X');
  change('验证码', '246810');
  fireEvent.click(screen.getByRole('button', { name: '立即认证' }));
}

describeBadAnswers('Verified', {
  open: async () => {
    const page = openPage('Verified', {}, { beneath: ['OpenerPage'], overlay: true });
    current = page;
    await page.drawn();
    // The form shows once either load has answered.
    await screen.findByRole('button', { name: '立即认证' });
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '实名认证', hidden: true }),
  endpoints: [
    'getPersonalCertificationInfo',
    'getBindingState',
    {
      endpoint: 'getAuthenticationCode',
      bareSuccess: true,
      act: async () => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })),
    },
    {
      endpoint: 'addPersonalCertification',
      bareSuccess: true,
      act: submitForm,
      // A successful submission closes the page, so success means its route has left the
      // navigator's list. The null check covers the time before a page is opened.
      success: () => current !== null && !current.nav.routes.includes(current.route),
    },
  ],
});
