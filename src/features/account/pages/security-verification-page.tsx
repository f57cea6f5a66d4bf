import { useEffect, useRef, useState, type MouseEvent } from 'react';

import codeIcon from '@/assets/security-verification-code.svg';
import devicePicture from '@/assets/security-verification-device.svg';
import phoneIcon from '@/assets/security-verification-phone.svg';
import { MsgRefreshEvent, readText, UserInfo } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { BaseInput, TextInputType } from '@/ui/kit/base-input';
import { Loading } from '@/ui/kit/loading';
import { TextEditingController } from '@/ui/kit/text-editing-controller';
import { Page, useBusEvent, usePage, useTimer } from '@/ui/page';

import { useControllerText } from '../components/use-controller-text';
import { ClearableCodeInput } from '../components/clearable-code-input';
import { resendLabel, useResendCountdown } from '../logic/resend-countdown';
import { DEVICE_CHECK_PURPOSE, submitDeviceCheck } from '../logic/scan-login';
import { SmsCodeFlow } from '../logic/sms-code-flow';
import styles from './security-verification-page.module.css';

export interface SecurityVerificationPageProps {
  /** The scanned code's "o". */
  identification: string;
  /** The source's device-verification address ("cleanUrl"). */
  url: string;
}

/** After a verified device the page stays this long (ms), under the success notice. */
const CLOSE_DELAY = 1000;


function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Proves by an SMS code to the signed-in user's phone that this device may log in a console. */
function SecurityVerificationPage({ identification, url }: SecurityVerificationPageProps) {
  const page = usePage();
  const timers = useTimer();
  const [phone] = useState(() => new TextEditingController(readText(UserInfo.instance.getUserInfo(), 'mobileNum')));
  const [code] = useState(() => new TextEditingController());
  const phoneText = useControllerText(phone);
  const codeText = useControllerText(code);
  const [codeSent, setCodeSent] = useState(false);
  const countdown = useResendCountdown(resendLabel);
  // The loading overlay lets taps through: a request in flight holds off another submit itself.
  const busy = useRef(false);

  useBusEvent(UserInfo.instance.eventBus, MsgRefreshEvent, () => {
    setCodeSent(true);
    // A code sent while counting keeps one countdown, going on from where it was.
    if (countdown.running) countdown.restart();
    else countdown.start();
  });

  useEffect(
    () => () => {
      if (Loading.content().kind === 'loading') Loading.dismiss();
    },
    [],
  );

  const sendCode = () => {
    closeKeyboard();
    void SmsCodeFlow.requestPicChecking(phone.text, page.navigation.navigator, DEVICE_CHECK_PURPOSE);
  };

  // This page and whatever lies above it go; the page beneath shows again.
  const closeFromHere = () => {
    const { navigator, route } = page.navigation;
    const index = route ? navigator.routes.indexOf(route) : -1;
    if (index < 0) return;
    const beneath = navigator.routes[index - 1];
    navigator.popUntil((r) => r === beneath);
  };

  const submit = async () => {
    if (busy.current) return;
    closeKeyboard();
    busy.current = true;
    try {
      if (await submitDeviceCheck({ phone: phone.text, code: code.text, identification, url })) timers.setTimeout(closeFromHere, CLOSE_DELAY);
    } finally {
      busy.current = false;
    }
  };

  const onBackground = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) closeKeyboard();
  };

  return (
    <Page header={AppBarFactory.primary(() => page.pop(), '安全验证')} background="#ffffff">
      <div className={styles.body} onClick={onBackground}>
        <div className={styles.intro}>
          <img src={devicePicture} width={92} height={92} alt="" />
          <p className={styles.notice}>您的手机设备尚未授权，请完成短信验证</p>
        </div>

        <div className={styles.row}>
          <img className={styles.icon} src={phoneIcon} width={20} height={20} alt="" />
          <div className={styles.field}>
            <BaseInput controller={phone} hint="请输入手机号码" name="phone" type={TextInputType.number} maxLength={11} enabled={false} />
          </div>
        </div>
        <div className={styles.row}>
          <img className={styles.icon} src={codeIcon} width={20} height={20} alt="" />
          <div className={styles.field}>
            <ClearableCodeInput controller={code} text={codeText} enabled={codeSent} label={countdown.label} onSend={sendCode} toolsOffset={8} />
          </div>
        </div>

        <BaseButton text="提交" height={46} className={styles.submit} disabled={phoneText.length !== 11 || codeText.length !== 6} onTap={() => void submit()} />
      </div>
    </Page>
  );
}

// Registered under the page's route name, which starts in lower case.
export const securityVerificationPage = SecurityVerificationPage;
