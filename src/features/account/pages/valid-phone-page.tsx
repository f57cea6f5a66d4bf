import { useRef, useState } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { Loading } from '@/ui/kit/loading';
import { TextEditingController } from '@/ui/kit/text-editing-controller';
import { Page, usePage } from '@/ui/page';

import { changeVerCode } from '../api';
import styles from '../components/account-form.module.css';
import { dropKeyboardFocus, SmsCodeRow, useCodeCountdown } from '../components/sms-code-row';
import { useControllerText } from '../components/use-controller-text';
import { PHONE_RETURN_PAGES, returnFromFlow, sendChange } from '../logic/account-change';
import { resendLabel, SEND_LABEL } from '../logic/resend-countdown';
import { EMPTY_CODE } from '../logic/security-rules';
import { SmsCodeFlow } from '../logic/sms-code-flow';

export interface ValidPhonePageProps {
  /** The account's current number, shown in full. */
  mobileNum: string;
}

/** Code purpose of the current number. */
const PURPOSE = '3';

/** The phone change, step one: an SMS code proves the user still holds the current number. */
export function ValidPhonePage({ mobileNum }: ValidPhonePageProps) {
  const page = usePage();
  const [code] = useState(() => new TextEditingController());
  const typed = useControllerText(code);
  const { countdown, codeSent } = useCodeCountdown(resendLabel);
  // The loading overlay lets taps through: one check at a time.
  const busy = useRef(false);

  const sendCode = () => {
    dropKeyboardFocus();
    void SmsCodeFlow.requestPicChecking(mobileNum, page.navigation.navigator, PURPOSE);
  };

  const submit = async () => {
    if (code.text === '') {
      Loading.showError(EMPTY_CODE);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      if (await sendChange(() => changeVerCode(mobileNum, code.text), { failureNotice: true })) page.push('EditPhonePage', {});
    } finally {
      busy.current = false;
    }
  };

  // The arrow leaves the whole flow; the back gesture closes only this page.
  const back = () => returnFromFlow(page.navigation.navigator, page.navigation.route, PHONE_RETURN_PAGES);

  return (
    <Page header={AppBarFactory.primary(back, '修改手机号')} background="#ffffff">
      <div className={styles.body}>
        <p className={styles.caption}>当前手机号</p>
        <p className={styles.phone}>{mobileNum}</p>
        <SmsCodeRow controller={code} enabled={codeSent} label={countdown.label} ready={countdown.label === SEND_LABEL} placement="beside" onSend={sendCode} />
        <BaseButton text="更换手机号" height={46} className={styles.button} disabled={typed === ''} onTap={() => void submit()} />
      </div>
    </Page>
  );
}
