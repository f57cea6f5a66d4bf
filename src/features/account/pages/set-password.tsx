/*
 * Has the user prove that they hold the account's number before the page for a new login password
 * opens. The send link hands the number to the shared SMS flow, and once `useCodeCountdown`
 * reports a sent code the input opens. The typed code is then checked by the server together with
 * the number: success pushes the next page, and any other result leaves this one in place.
 */
import { useState } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { Loading } from '@/ui/kit/loading';
import { TextEditingController, useControllerText } from '@/ui/kit/text-editing-controller';
import { useNavigation } from '@/ui/navigator';
import { Page, useRequest } from '@/ui/page';

import { updatePwdVerCode } from '../api';
import styles from '../components/account-form.module.css';
import { SmsCodeRow, useCodeCountdown } from '../components/sms-code-row';
import { againLabel } from '@/ui/kit/resend-countdown';
import { EMPTY_CODE } from '../logic/security-rules';
import { SmsCodeFlow } from '../controllers/sms-code-flow';

export interface SetPasswordProps {
  /** The account's current number. */
  mobileNum: string;
}

/** Code purpose of the login password. */
const PURPOSE = '4';

/** The login password, step one: an SMS code to the account's number. */
export function SetPassword({ mobileNum }: SetPasswordProps) {
  const nav = useNavigation();
  const request = useRequest();
  // The initialiser function creates the controller once for the mounted page; a new one at each
  // rendering would lose the typed text.
  const [code] = useState(() => new TextEditingController());
  // Subscribes the page to the text, so the button's disabled state follows the typing. `submit`
  // reads the controller itself and so gets the text as it is at the tap.
  const typed = useControllerText(code);
  const { countdown, codeSent } = useCodeCountdown(againLabel);

  const submit = async () => {
    if (code.text === '') {
      Loading.showError(EMPTY_CODE);
      return;
    }
    // The runner's guard drops a second tap while the check runs.
    const result = await request.run(() => updatePwdVerCode(mobileNum, code.text), { failureText: null });
    if (result.kind === 'success') void nav.push('SetPasswordIn', {});
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '登录密码')} background="#ffffff">
      <div className={styles.body}>
        <p className={styles.caption}>当前手机号</p>
        <p className={styles.phone}>{mobileNum}</p>
        <SmsCodeRow
          controller={code}
          enabled={codeSent}
          label={countdown.label}
          ready
          placement="beside"
          onSend={() => void SmsCodeFlow.requestPicChecking(mobileNum, nav.navigator, PURPOSE)}
        />
        <BaseButton text="确认" height={46} className={styles.button} disabled={typed === ''} onTap={() => void submit()} />
      </div>
    </Page>
  );
}
