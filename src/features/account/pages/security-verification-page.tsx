import { useState, type MouseEvent } from 'react';

import codeIcon from '@/assets/security-verification-code.svg';
import devicePicture from '@/assets/security-verification-device.svg';
import phoneIcon from '@/assets/security-verification-phone.svg';
import { MsgRefreshEvent, readText, UserInfo } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { BaseInput, TextInputType } from '@/ui/kit/base-input';
import { TextEditingController, useControllerText } from '@/ui/kit/text-editing-controller';
import { useNavigation } from '@/ui/navigator';
import { Page, useBusEvent, useInFlight, useRequest, useTimer } from '@/ui/page';

import { ClearableCodeInput } from '../components/clearable-code-input';
import { dropFocus } from '../components/drop-focus';
import { resendLabel, useResendCountdown } from '@/ui/kit/resend-countdown';
import { submitDeviceCheck } from '../controllers/scan-login-flow';
import { DEVICE_CHECK_PURPOSE } from '../logic/scan-login';
import { SmsCodeFlow } from '../controllers/sms-code-flow';
import styles from './security-verification-page.module.css';

export interface SecurityVerificationPageProps {
  /** The scanned code's "o". */
  identification: string;
  /** The source's device-verification address ("cleanUrl"). */
  url: string;
}

/** After a verified device the page stays this long (ms), under the success notice. */
const CLOSE_DELAY = 1000;

/** Proves by an SMS code to the signed-in user's phone that this device may log in a console. */
function SecurityVerificationPage({ identification, url }: SecurityVerificationPageProps) {
  const nav = useNavigation();
  const request = useRequest();
  const timers = useTimer();
  const [phone] = useState(() => new TextEditingController(readText(UserInfo.instance.getUserInfo(), 'mobileNum')));
  const [code] = useState(() => new TextEditingController());
  const phoneText = useControllerText(phone);
  const codeText = useControllerText(code);
  const [codeSent, setCodeSent] = useState(false);
  const countdown = useResendCountdown(resendLabel);
  // The loading overlay lets taps through: a check in flight holds off another submit itself.
  const submitting = useInFlight();

  useBusEvent(UserInfo.instance.eventBus, MsgRefreshEvent, () => {
    setCodeSent(true);
    // A code sent while counting keeps one countdown, going on from where it was.
    if (countdown.running) countdown.restart();
    else countdown.start();
  });

  const sendCode = () => {
    dropFocus();
    void SmsCodeFlow.requestPicChecking(phone.text, nav.navigator, DEVICE_CHECK_PURPOSE);
  };

  // This page and whatever lies above it go; the page beneath shows again.
  const closeFromHere = () => {
    nav.popAbove();
    nav.close();
  };

  const submit = () => {
    dropFocus();
    void submitting.run(async () => {
      if (await submitDeviceCheck(request, { phone: phone.text, code: code.text, identification, url })) timers.setTimeout(closeFromHere, CLOSE_DELAY);
    });
  };

  const onBackground = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) dropFocus();
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '安全验证')} background="#ffffff">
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

        <BaseButton text="提交" height={46} className={styles.submit} disabled={phoneText.length !== 11 || codeText.length !== 6} onTap={submit} />
      </div>
    </Page>
  );
}

// Registered under the page's route name, which starts in lower case.
export const securityVerificationPage = SecurityVerificationPage;
