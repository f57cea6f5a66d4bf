/** "修改手机号": the purse's number on record, changed with an SMS code sent to the new one. */
import banner from '@/assets/wallet-phone-change.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import form from '../components/form-card.module.css';
import { SmsCodeRow } from '../components/sms-code-row';
import { ChangeTelController } from '../controllers/purse-phone-controllers';
import { CODE_LENGTH, PHONE_LENGTH } from '../logic/purse-steps-rules';
import styles from './change-tel.module.css';

/**
 * One form over one controller: typing, clearing and sending all go to it, and its state decides
 * what is enabled. While codeSent holds, the number is locked and the code field is open, so the
 * number cannot change under a running countdown.
 */
export function ChangeTel({ phoneNo }: PageProps<'ChangeTel'>) {
  const nav = useNavigation();
  // The controller needs the old number because both requests send it beside the new one, and the
  // navigation because a confirmed change may replace this page.
  const page = useController(() => new ChangeTelController(phoneNo, nav));
  // The footer reads canSubmit from the controller and not from this view. The subscription is
  // still what redraws the footer after typing; without it the button would keep an old state.
  const view = useControllerState(page);
  // The countdown holds its own state, so its ticks need this second subscription to reach the
  // send button.
  const label = useControllerState(page.countdown, (s) => s.label);

  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '修改手机号')}
      footer={
        <div className={form.bottom}>
          <BaseButton text="提交信息" disabled={!page.canSubmit} onTap={() => void page.submit()} />
        </div>
      }
    >
      <div className={form.body}>
        <div className={styles.banner}>
          <img src={banner} width={64} height={64} alt="" />
          <span className={styles.bannerLabel}>原预留号码</span>
          <span className={styles.bannerPhone}>{phoneNo}</span>
        </div>
        <div className={form.card}>
          <label className={form.row}>
            <input
              className={form.field}
              aria-label="新预留手机号码"
              placeholder="请输入预留手机号码"
              type="tel"
              maxLength={PHONE_LENGTH}
              value={view.phone}
              disabled={view.codeSent}
              autoComplete="off"
              onChange={(e) => page.typePhone(e.target.value)}
            />
          </label>
          <SmsCodeRow
            code={view.code}
            maxLength={CODE_LENGTH}
            enabled={view.codeSent}
            sendLabel={label}
            onType={(code) => page.typeCode(code)}
            onClear={() => page.clearCode()}
            onSend={() => void page.sendCode()}
          />
        </div>
      </div>
    </Page>
  );
}
