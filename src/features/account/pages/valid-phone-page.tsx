import { useState } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { Loading } from '@/ui/kit/loading';
import { TextEditingController, useControllerText } from '@/ui/kit/text-editing-controller';
import { useNavigation } from '@/ui/navigator';
import { Page, useRequest } from '@/ui/page';

import { changeVerCode } from '../api';
import styles from '../components/account-form.module.css';
import { dropFocus } from '../components/drop-focus';
import { SmsCodeRow, useCodeCountdown } from '../components/sms-code-row';
import { PHONE_RETURN_PAGES, returnFromFlow } from '../controllers/account-change';
import { resendLabel, SEND_LABEL } from '@/ui/kit/resend-countdown';
import { EMPTY_CODE } from '../logic/security-rules';
import { SmsCodeFlow } from '../controllers/sms-code-flow';

export interface ValidPhonePageProps {
  /** The account's current number, shown in full. */
  mobileNum: string;
}

/** Code purpose of the current number. */
const PURPOSE = '3';

/** The phone change, step one: an SMS code proves the user still holds the current number. */
export function ValidPhonePage({ mobileNum }: ValidPhonePageProps) {
  const nav = useNavigation();
  const request = useRequest();
  const [code] = useState(() => new TextEditingController());
  const typed = useControllerText(code);
  const { countdown, codeSent } = useCodeCountdown(resendLabel);

  const sendCode = () => {
    dropFocus();
    void SmsCodeFlow.requestPicChecking(mobileNum, nav.navigator, PURPOSE);
  };

  const submit = async () => {
    if (code.text === '') {
      Loading.showError(EMPTY_CODE);
      return;
    }
    // The loading overlay lets taps through: the runner's guard keeps it to one check at a time.
    const result = await request.run(() => changeVerCode(mobileNum, code.text));
    if (result.kind === 'success') void nav.push('EditPhonePage', {});
  };

  // The arrow leaves the whole flow; the back gesture closes only this page.
  const back = () => returnFromFlow(nav, PHONE_RETURN_PAGES);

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
