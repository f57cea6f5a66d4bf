import { useRef, useState } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { Loading } from '@/ui/kit/loading';
import { TextEditingController } from '@/ui/kit/text-editing-controller';
import { Page, usePage } from '@/ui/page';

import { updatePwdVerCode } from '../api';
import styles from '../components/account-form.module.css';
import { SmsCodeRow, useCodeCountdown } from '../components/sms-code-row';
import { useControllerText } from '../components/use-controller-text';
import { sendChange } from '../logic/account-change';
import { againLabel } from '../logic/resend-countdown';
import { EMPTY_CODE } from '../logic/security-rules';
import { SmsCodeFlow } from '../logic/sms-code-flow';

export interface SetPasswordProps {
  /** The account's current number. */
  mobileNum: string;
}

/** Code purpose of the login password. */
const PURPOSE = '4';

/** The login password, step one: an SMS code to the account's number. */
export function SetPassword({ mobileNum }: SetPasswordProps) {
  const page = usePage();
  const [code] = useState(() => new TextEditingController());
  const typed = useControllerText(code);
  const { countdown, codeSent } = useCodeCountdown(againLabel);
  const busy = useRef(false);

  const submit = async () => {
    if (code.text === '') {
      Loading.showError(EMPTY_CODE);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      if (await sendChange(() => updatePwdVerCode(mobileNum, code.text), { failureNotice: false })) page.push('SetPasswordIn', {});
    } finally {
      busy.current = false;
    }
  };

  return (
    <Page header={AppBarFactory.primary(() => page.pop(), '登录密码')} background="#ffffff">
      <div className={styles.body}>
        <p className={styles.caption}>当前手机号</p>
        <p className={styles.phone}>{mobileNum}</p>
        <SmsCodeRow
          controller={code}
          enabled={codeSent}
          label={countdown.label}
          ready
          placement="beside"
          onSend={() => void SmsCodeFlow.requestPicChecking(mobileNum, page.navigation.navigator, PURPOSE)}
        />
        <BaseButton text="确认" height={46} className={styles.button} disabled={typed === ''} onTap={() => void submit()} />
      </div>
    </Page>
  );
}
