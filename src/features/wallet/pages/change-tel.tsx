/** "修改手机号": the purse's number on record, changed with an SMS code sent to the new one. */
import clearIcon from '@/assets/login-code-clear.svg';
import banner from '@/assets/wallet-phone-change.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { ChangeTelController } from '../controllers/purse-phone-controllers';
import { CODE_LENGTH, PHONE_LENGTH } from '../logic/purse-steps-rules';
import styles from './change-tel.module.css';

export function ChangeTel({ phoneNo }: PageProps<'ChangeTel'>) {
  const nav = useNavigation();
  const page = useController(() => new ChangeTelController(phoneNo, nav));
  const view = useControllerState(page);
  const label = useControllerState(page.countdown, (s) => s.label);

  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '修改手机号')}
      footer={
        <div className={styles.bottom}>
          <BaseButton text="提交信息" disabled={!page.canSubmit} onTap={() => void page.submit()} />
        </div>
      }
    >
      <div className={styles.body}>
        <div className={styles.banner}>
          <img src={banner} width={64} height={64} alt="" />
          <span className={styles.bannerLabel}>原预留号码</span>
          <span className={styles.bannerPhone}>{phoneNo}</span>
        </div>
        <div className={styles.card}>
          <label className={styles.row}>
            <input
              className={styles.field}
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
          <div className={styles.row}>
            <input
              className={styles.field}
              aria-label="验证码"
              placeholder="请输入验证码"
              inputMode="numeric"
              maxLength={CODE_LENGTH}
              value={view.code}
              disabled={!view.codeSent}
              autoComplete="one-time-code"
              onChange={(e) => page.typeCode(e.target.value)}
            />
            {view.code !== '' && (
              <button type="button" className={styles.clear} aria-label="清除验证码" onClick={() => page.clearCode()}>
                <img src={clearIcon} width={16} height={16} alt="" />
              </button>
            )}
            <button type="button" className={styles.send} onClick={() => void page.sendCode()}>
              {label}
            </button>
          </div>
        </div>
      </div>
    </Page>
  );
}
