import { useEffect, useRef, useState } from 'react';

import { readText, UpdateMobile, UserInfo } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { BaseInput, TextInputType } from '@/ui/kit/base-input';
import { Loading } from '@/ui/kit/loading';
import { TextEditingController, useControllerText } from '@/ui/kit/text-editing-controller';
import { useNavigation } from '@/ui/navigator';
import { Page, useInFlight, useRequest, useTimer } from '@/ui/page';

import { changeMobileNo, getPersonalCertificationInfo } from '../api';
import styles from '../components/account-form.module.css';
import { dropFocus } from '../components/drop-focus';
import { SmsCodeRow, useCodeCountdown } from '../components/sms-code-row';
import { currentUserId, finishChange, PHONE_RETURN_PAGES, returnFromFlow } from '../controllers/account-change';
import { againLabel, SEND_LABEL } from '@/ui/kit/resend-countdown';
import { newPhoneError } from '../logic/security-rules';
import { SmsCodeFlow } from '../controllers/sms-code-flow';

/** Code purpose of the new number. */
const PURPOSE = '8';
/** The certification record is read this long (ms) after the page opened. */
const CERTIFICATION_DELAY = 200;

/** The phone change, step two: the new number, its SMS code, and the move of the account. */
export function EditPhonePage() {
  const nav = useNavigation();
  const timers = useTimer();
  const request = useRequest();
  // Held from the tap to the return, so a second tap sends nothing.
  const once = useInFlight();
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const phoneText = useControllerText(phone);
  const codeText = useControllerText(code);
  // Only while counting: the number that gets the code cannot change under it.
  const { countdown, codeSent } = useCodeCountdown(againLabel, true);
  /** The new number while the return is pending. */
  const changedTo = useRef<string | null>(null);

  useEffect(() => {
    // Read for the server's sake only: the answer changes nothing on the page, a refusal tells nothing.
    timers.setTimeout(
      () => void request.run(() => getPersonalCertificationInfo(readText(UserInfo.instance.getUserInfo(), 'id')), { refusalNotice: false, guard: false }),
      CERTIFICATION_DELAY,
    );
    return () => {
      // The user left before the return: the number has changed all the same.
      if (changedTo.current !== null) UserInfo.instance.eventBus.fire(new UpdateMobile(changedTo.current));
    };
  }, [timers, request]);

  const sendCode = () => {
    dropFocus();
    void SmsCodeFlow.requestPicChecking(phone.text, nav.navigator, PURPOSE);
  };

  const change = async (mobileNo: string, verCode: string) => {
    const result = await request.run(() => changeMobileNo({ mobileNo, verCode, userId: currentUserId() }), { failureText: null });
    if (result.kind !== 'success') return;
    changedTo.current = mobileNo;
    await finishChange('修改成功', timers, () => {
      changedTo.current = null;
      returnFromFlow(nav, PHONE_RETURN_PAGES, ['ValidPhonePage']);
      UserInfo.instance.eventBus.fire(new UpdateMobile(mobileNo));
    });
  };

  const submit = () => {
    const mobileNo = phone.text;
    const verCode = code.text;
    const fault = newPhoneError(mobileNo, verCode);
    if (fault !== null) {
      Loading.showError(fault);
      return;
    }
    void once.run(() => change(mobileNo, verCode));
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '修改手机号')} background="#ffffff">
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
        <BaseButton text="确认修改" height={46} className={styles.button} disabled={phoneText.length !== 11 || codeText.length !== 6} onTap={submit} />
      </div>
    </Page>
  );
}
