import { useEffect, useRef, useState, type MouseEvent } from 'react';

import { MsgRefreshEvent, readText, UserInfo } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { Loading } from '@/ui/kit/loading';
import { TextEditingController } from '@/ui/kit/text-editing-controller';
import { useRouteAware } from '@/ui/navigator';
import { Page, useBusEvent, usePage, useTimer, type TimerId } from '@/ui/page';

import { useControllerText } from '../components/use-controller-text';
import { ClearableCodeInput } from '../components/clearable-code-input';
import { CancellationButton } from '../components/cancellation-button';
import { CancellationChecking } from '../components/cancellation-checking';
import { dropFocus } from '../components/drop-focus';
import { CANCELLATION_PURPOSE, canSubmitCancellation, CHECKING_DELAY, loadTestCancellation, type CancellationOutcome } from '../logic/cancellation';
import { NETWORK_ERROR } from '../logic/login-session';
import { resendLabel, useResendCountdown } from '../logic/resend-countdown';
import { SmsCodeFlow } from '../logic/sms-code-flow';
import styles from './cancellation-verificat-page.module.css';

export interface CancellationVerificatPageProps {
  /** The reason's code. */
  logOffReason: string;
  /** The typed other reason; empty for the standard reasons. */
  logOffOtherReason: string;
}


/** The third step: an SMS code to the account's phone, then the request itself. */
export function CancellationVerificatPage({ logOffReason, logOffOtherReason }: CancellationVerificatPageProps) {
  const page = usePage();
  const timers = useTimer();
  const [phone] = useState(() => readText(UserInfo.instance.getUserInfo(), 'mobileNum'));
  const [code] = useState(() => new TextEditingController());
  const codeText = useControllerText(code);
  const [codeSent, setCodeSent] = useState(false);
  const [checking, setChecking] = useState(false);
  const countdown = useResendCountdown(resendLabel);
  // One submission at a time: a second identical request would be refused as a duplicate.
  const submitting = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBusEvent(UserInfo.instance.eventBus, MsgRefreshEvent, () => {
    setCodeSent(true);
    // A code sent while counting leaves the countdown at its own pace.
    countdown.start();
  });

  // Shown again under a closed result page (a failure with no settings page below): the form, not a check long over.
  useRouteAware({ didPopNext: () => setChecking(false) });

  const sendCode = () => {
    dropFocus();
    void SmsCodeFlow.requestPicChecking(phone, page.navigation.navigator, CANCELLATION_PURPOSE);
  };

  const answered = (outcome: CancellationOutcome, switchTimer: TimerId) => {
    submitting.current = false;
    // The answer is in: no checking view may come after it.
    timers.clear(switchTimer);
    if (!mounted.current) {
      // The user left while the server worked; a removed account still ends the session.
      if (outcome.kind === 'success') void UserInfo.instance.logout({});
      return;
    }
    switch (outcome.kind) {
      case 'success':
        page.push('CancellationTestPage', { success: true, message: '' });
        break;
      case 'failure':
        page.push('CancellationTestPage', { success: false, message: outcome.message });
        break;
      case 'refused':
        setChecking(false);
        Loading.showError(outcome.message);
        break;
      case 'error':
        setChecking(false);
        Loading.showError(NETWORK_ERROR);
        break;
    }
  };

  const submit = () => {
    if (submitting.current) return;
    submitting.current = true;
    dropFocus();
    const switchTimer = timers.setTimeout(() => setChecking(true), CHECKING_DELAY);
    void loadTestCancellation({ logOffReason, logOffOtherReason, verCode: code.text }).then((outcome) => answered(outcome, switchTimer));
  };

  const onBackground = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) dropFocus();
  };

  return (
    <Page header={AppBarFactory.primary(() => page.pop(), '账号验证')} background="#ffffff">
      {checking ? (
        <CancellationChecking />
      ) : (
        <div className={styles.body} onClick={onBackground}>
          <div className={styles.phone}>{phone}</div>
          <ClearableCodeInput controller={code} text={codeText} enabled={codeSent} label={countdown.label} onSend={sendCode} toolsOffset={12} />
          <CancellationButton text="提交" active={canSubmitCancellation(phone, codeText)} className={styles.submit} onTap={submit} />
        </div>
      )}
    </Page>
  );
}
