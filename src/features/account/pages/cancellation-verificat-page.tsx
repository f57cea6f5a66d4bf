import { useEffect, useRef, useState, type MouseEvent } from 'react';

import { MsgRefreshEvent, readText, UserInfo } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { Loading } from '@/ui/kit/loading';
import { TextEditingController, useControllerText } from '@/ui/kit/text-editing-controller';
import { useNavigation, useRouteAware } from '@/ui/navigator';
import { NETWORK_ERROR, Page, useBusEvent, useInFlight, useRequest, useTimer } from '@/ui/page';

import { ClearableCodeInput } from '../components/clearable-code-input';
import { CancellationButton } from '../components/cancellation-button';
import { CancellationChecking } from '../components/cancellation-checking';
import { dropFocus } from '../components/drop-focus';
import { saveUserLogOffRecord } from '../api';
import { CANCELLATION_PURPOSE, canSubmitCancellation, CHECKING_DELAY, decideAnswer, type CancellationOutcome } from '../logic/cancellation';
import { resendLabel, useResendCountdown } from '@/ui/kit/resend-countdown';
import { SmsCodeFlow } from '../controllers/sms-code-flow';
import styles from './cancellation-verificat-page.module.css';

export interface CancellationVerificatPageProps {
  /** The reason's code. */
  logOffReason: string;
  /** The typed other reason; empty for the standard reasons. */
  logOffOtherReason: string;
}


/** The third step: an SMS code to the account's phone, then the request itself. */
export function CancellationVerificatPage({ logOffReason, logOffOtherReason }: CancellationVerificatPageProps) {
  const nav = useNavigation();
  const timers = useTimer();
  const request = useRequest();
  const [phone] = useState(() => readText(UserInfo.instance.getUserInfo(), 'mobileNum'));
  const [code] = useState(() => new TextEditingController());
  const codeText = useControllerText(code);
  const [codeSent, setCodeSent] = useState(false);
  const [checking, setChecking] = useState(false);
  const countdown = useResendCountdown(resendLabel);
  // One submission at a time, from the tap to its answer: a second identical request would be refused as a duplicate.
  const once = useInFlight();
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
    void SmsCodeFlow.requestPicChecking(phone, nav.navigator, CANCELLATION_PURPOSE);
  };

  const answered = (outcome: CancellationOutcome) => {
    if (!mounted.current) {
      // The user left while the server worked; a removed account still ends the session.
      if (outcome.kind === 'success') void UserInfo.instance.logout({});
      return;
    }
    switch (outcome.kind) {
      case 'success':
        void nav.push('CancellationTestPage', { success: true, message: '' });
        break;
      case 'failure':
        void nav.push('CancellationTestPage', { success: false, message: outcome.message });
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

  const submitNow = async () => {
    dropFocus();
    const switchTimer = timers.setTimeout(() => setChecking(true), CHECKING_DELAY);
    // No overlay and no notice of the runner's: the answer decides what shows.
    const answer = await request.run(() => saveUserLogOffRecord({ logOffReason, logOffOtherReason, verCode: code.text }), {
      loading: false,
      failureText: null,
      refusalNotice: false,
    });
    // The answer is in: no checking view may come after it.
    timers.clear(switchTimer);
    if (answer.kind !== 'dropped') answered(decideAnswer(answer));
  };

  const submit = () => void once.run(submitNow);

  const onBackground = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) dropFocus();
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '账号验证')} background="#ffffff">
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
