/*
 * Runs the shared bad-answer checks on the verification page, for the SMS code endpoints and for
 * the cancellation request. `open` signs a user in before the page is shown, `drawn` names the
 * heading that proves the page is still there, and each endpoint entry pairs an action with its
 * sign of success.
 */
import { screen } from '@testing-library/react';

import { UserInfo } from '@/core';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';
import { smsCodeEndpoints, smsCodeForm } from '@/test/sms-code-endpoints';

import '@/features/account/pages';
import { registeredUser } from '../mocks';
import { CAPTCHA_CODE } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

definePage('CancellationTestPage', () => Promise.resolve(({ success }: { success: boolean }) => <h1>{`result ${String(success)}`}</h1>));

beforeEach(() => void installLoginHost('android'));
afterEach(() => removeLoginHost());

const { sms, confirmWithCode } = smsCodeForm(CAPTCHA_CODE);

describeBadAnswers('CancellationVerificatPage', {
  open: async () => {
    await UserInfo.instance.login(registeredUser());
    const page = openPage('CancellationVerificatPage', { logOffReason: '1', logOffOtherReason: '' }, { beneath: ['SettingPage', 'AccountSecurity', 'CancellationNoticePage', 'CancellationReasonPage'] });
    await screen.findByRole('button', { name: '提交' });
    return page;
  },
  // The checking view may stand in for the form while an answer is awaited.
  drawn: () => screen.getByRole('heading', { name: '账号验证', hidden: true }),
  endpoints: [
    ...smsCodeEndpoints(sms),
    {
      endpoint: 'postSaveUserLogOffRecord',
      act: () => confirmWithCode('提交'),
      // A refusal would open the result page too, as "result false", so the full heading is
      // compared. The query gives null while the heading is missing and does not throw.
      success: () => screen.queryByRole('heading', { name: 'result true' }) !== null,
    },
  ],
});
