import { useRef, useState } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { BaseInput, TextInputType } from '@/ui/kit/base-input';
import { Loading } from '@/ui/kit/loading';
import { TextEditingController } from '@/ui/kit/text-editing-controller';
import { Page, usePage, useTimer } from '@/ui/page';

import { setUnionPayPwd } from '../api';
import styles from '../components/account-form.module.css';
import { SmsCodeRow, useCodeCountdown } from '../components/sms-code-row';
import { currentUserId, PASSWORD_RETURN_PAGES, reloadUser, RETURN_DELAY, returnFromFlow, sendChange } from '../logic/account-change';
import { againLabel, SEND_LABEL } from '../logic/resend-countdown';
import { payPasswordError } from '../logic/security-rules';
import { SmsCodeFlow } from '../logic/sms-code-flow';

export interface NoPayPasswordProps {
  /** The account's current number: the code goes there. */
  mobileNum: string;
}

/** Code purpose of the pay password. */
const PURPOSE = '7';

/** Sets the first pay password, with an SMS code to the account's number. */
export function NoPayPassword({ mobileNum }: NoPayPasswordProps) {
  const page = usePage();
  const timers = useTimer();
  const [code] = useState(() => new TextEditingController());
  const [newPassword] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const { countdown, codeSent } = useCodeCountdown(againLabel);
  // Held from the tap to the return, so a second tap sends nothing.
  const busy = useRef(false);

  const submit = async () => {
    const verCode = code.text;
    const pwd = newPassword.text;
    const fault = payPasswordError({ kind: 'set', code: verCode }, pwd, confirmation.text);
    if (fault !== null) {
      Loading.showError(fault);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    if (!(await sendChange(() => setUnionPayPwd({ pwd, userId: currentUserId(), verCode, userPhone: mobileNum }), { failureNotice: false }))) {
      busy.current = false;
      return;
    }
    void reloadUser();
    Loading.showSuccess('设置成功');
    timers.setTimeout(() => returnFromFlow(page.navigation.navigator, page.navigation.route, PASSWORD_RETURN_PAGES), RETURN_DELAY);
  };

  return (
    <Page header={AppBarFactory.primary(() => page.pop(), '支付密码')} background="#ffffff">
      <div className={styles.body}>
        <p className={styles.intro}>我们将向您绑定的手机号发送验证码，请注意查收</p>
        <div className={styles.fields}>
          <SmsCodeRow
            controller={code}
            enabled={codeSent}
            label={countdown.label}
            ready={countdown.label === SEND_LABEL}
            placement="suffix"
            onSend={() => void SmsCodeFlow.requestPicChecking(mobileNum, page.navigation.navigator, PURPOSE)}
          />
          <BaseInput controller={newPassword} hint="请输入密码(切勿与登录密码相同)" name="newPassword" type={TextInputType.number} maxLength={6} obscureText />
          <BaseInput controller={confirmation} hint="请再次输入密码" name="confirmation" type={TextInputType.number} maxLength={6} obscureText />
        </div>
        <BaseButton text="确认" height={46} className={styles.button} onTap={() => void submit()} />
      </div>
    </Page>
  );
}
