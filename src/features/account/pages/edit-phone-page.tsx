import { useEffect, useRef, useState } from 'react';

import { readText, UpdateMobile, UserInfo } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { BaseInput, TextInputType } from '@/ui/kit/base-input';
import { Loading } from '@/ui/kit/loading';
import { TextEditingController } from '@/ui/kit/text-editing-controller';
import { Page, usePage, useTimer } from '@/ui/page';

import { changeMobileNo, getPersonalCertificationInfo } from '../api';
import styles from '../components/account-form.module.css';
import { dropKeyboardFocus, SmsCodeRow, useCodeCountdown } from '../components/sms-code-row';
import { useControllerText } from '../components/use-controller-text';
import { currentUserId, PHONE_RETURN_PAGES, reloadUser, RETURN_DELAY, returnFromFlow, sendChange } from '../logic/account-change';
import { NETWORK_ERROR } from '../logic/login-session';
import { againLabel, SEND_LABEL } from '../logic/resend-countdown';
import { newPhoneError } from '../logic/security-rules';
import { SmsCodeFlow } from '../logic/sms-code-flow';

/** Code purpose of the new number. */
const PURPOSE = '8';
/** The certification record is read this long (ms) after the page opened. */
const CERTIFICATION_DELAY = 200;

/** The phone change, step two: the new number, its SMS code, and the move of the account. */
export function EditPhonePage() {
  const page = usePage();
  const timers = useTimer();
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const phoneText = useControllerText(phone);
  const codeText = useControllerText(code);
  // Only while counting: the number that gets the code cannot change under it.
  const { countdown, codeSent } = useCodeCountdown(againLabel, true);
  const busy = useRef(false);
  /** The new number while the return is pending. */
  const changedTo = useRef<string | null>(null);

  useEffect(() => {
    timers.setTimeout(() => void readCertification(), CERTIFICATION_DELAY);
    return () => {
      // The user left before the return: the number has changed all the same.
      if (changedTo.current !== null) UserInfo.instance.eventBus.fire(new UpdateMobile(changedTo.current));
    };
  }, [timers]);

  const sendCode = () => {
    dropKeyboardFocus();
    void SmsCodeFlow.requestPicChecking(phone.text, page.navigation.navigator, PURPOSE);
  };

  const submit = async () => {
    const mobileNo = phone.text;
    const verCode = code.text;
    const fault = newPhoneError(mobileNo, verCode);
    if (fault !== null) {
      Loading.showError(fault);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    if (!(await sendChange(() => changeMobileNo({ mobileNo, verCode, userId: currentUserId() }), { failureNotice: false }))) {
      busy.current = false;
      return;
    }
    void reloadUser();
    Loading.showSuccess('修改成功');
    changedTo.current = mobileNo;
    timers.setTimeout(() => {
      changedTo.current = null;
      returnFromFlow(page.navigation.navigator, page.navigation.route, PHONE_RETURN_PAGES, ['ValidPhonePage']);
      UserInfo.instance.eventBus.fire(new UpdateMobile(mobileNo));
    }, RETURN_DELAY);
  };

  return (
    <Page header={AppBarFactory.primary(() => page.pop(), '修改手机号')} background="#ffffff">
      <div className={styles.body}>
        <p className={styles.intro}>输入新手机号，点击获取验证码完成短信验证</p>
        <div className={styles.fields}>
          <div className={codeSent ? styles.locked : undefined}>
            <BaseInput controller={phone} hint="请输入手机号码" name="phone" type={TextInputType.number} maxLength={11} enabled={!codeSent} />
          </div>
          <SmsCodeRow
            controller={code}
            enabled={codeSent}
            label={countdown.label}
            ready={phoneText.length === 11 && countdown.label === SEND_LABEL}
            placement="suffix"
            onSend={sendCode}
          />
        </div>
        <BaseButton text="确认修改" height={46} className={styles.button} disabled={phoneText.length !== 11 || codeText.length !== 6} onTap={() => void submit()} />
      </div>
    </Page>
  );
}

/** Read for the server's sake only: the answer changes nothing on the page. */
async function readCertification(): Promise<void> {
  Loading.showLoading();
  try {
    await getPersonalCertificationInfo(readText(UserInfo.instance.getUserInfo(), 'id'));
    Loading.dismiss();
  } catch {
    Loading.dismiss();
    Loading.showError(NETWORK_ERROR);
  }
}
