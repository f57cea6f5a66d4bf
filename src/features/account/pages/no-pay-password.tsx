import { useState } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { BaseInput, TextInputType } from '@/ui/kit/base-input';
import { Loading } from '@/ui/kit/loading';
import { TextEditingController } from '@/ui/kit/text-editing-controller';
import { useNavigation } from '@/ui/navigator';
import { Page, useInFlight, useRequest, useTimer } from '@/ui/page';

import { setUnionPayPwd } from '../api';
import styles from '../components/account-form.module.css';
import { SmsCodeRow, useCodeCountdown } from '../components/sms-code-row';
import { currentUserId, finishChange, PASSWORD_RETURN_PAGES, returnFromFlow } from '../controllers/account-change';
import { againLabel, SEND_LABEL } from '@/ui/kit/resend-countdown';
import { payPasswordError } from '../logic/security-rules';
import { SmsCodeFlow } from '../controllers/sms-code-flow';

export interface NoPayPasswordProps {
  /** The account's current number: the code goes there. */
  mobileNum: string;
}

/** Code purpose of the pay password. */
const PURPOSE = '7';

/** Sets the first pay password, with an SMS code to the account's number. */
export function NoPayPassword({ mobileNum }: NoPayPasswordProps) {
  const nav = useNavigation();
  const timers = useTimer();
  const request = useRequest();
  const [code] = useState(() => new TextEditingController());
  const [newPassword] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const { countdown, codeSent } = useCodeCountdown(againLabel);
  // Held from the tap to the return, so a second tap sends nothing.
  const once = useInFlight();

  const change = async (verCode: string, pwd: string) => {
    const result = await request.run(() => setUnionPayPwd({ pwd, userId: currentUserId(), verCode, userPhone: mobileNum }), { failureText: null });
    if (result.kind === 'success') await finishChange('设置成功', timers, () => returnFromFlow(nav, PASSWORD_RETURN_PAGES));
  };

  const submit = () => {
    const verCode = code.text;
    const pwd = newPassword.text;
    const fault = payPasswordError({ kind: 'set', code: verCode }, pwd, confirmation.text);
    if (fault !== null) {
      Loading.showError(fault);
      return;
    }
    void once.run(() => change(verCode, pwd));
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '支付密码')} background="#ffffff">
      <div className={styles.body}>
        <p className={styles.intro}>我们将向您绑定的手机号发送验证码，请注意查收</p>
        <div className={styles.fields}>
          <SmsCodeRow
            controller={code}
            enabled={codeSent}
            label={countdown.label}
            ready={countdown.label === SEND_LABEL}
            placement="suffix"
            onSend={() => void SmsCodeFlow.requestPicChecking(mobileNum, nav.navigator, PURPOSE)}
          />
          <BaseInput controller={newPassword} hint="请输入密码(切勿与登录密码相同)" name="newPassword" type={TextInputType.number} maxLength={6} obscureText />
          <BaseInput controller={confirmation} hint="请再次输入密码" name="confirmation" type={TextInputType.number} maxLength={6} obscureText />
        </div>
        <BaseButton text="确认" height={46} className={styles.button} onTap={submit} />
      </div>
    </Page>
  );
}
