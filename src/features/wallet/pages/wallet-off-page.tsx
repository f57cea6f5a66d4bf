/** "钱包注销": closes the purse with an SMS code sent to its phone. */
import clearIcon from '@/assets/login-code-clear.svg';
import { readText } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { WalletOffController } from '../controllers/purse-phone-controllers';
import { CODE_LENGTH } from '../logic/purse-steps-rules';
import styles from './wallet-off-page.module.css';

export function WalletOffPage({ purseInfo }: PageProps<'WalletOffPage'>) {
  const nav = useNavigation();
  const page = useController(() => new WalletOffController(nav));
  const view = useControllerState(page);
  const label = useControllerState(page.countdown, (s) => s.label);

  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '钱包注销')}
      footer={
        <div className={styles.bottom}>
          <BaseButton text="提交信息" disabled={view.code.length < CODE_LENGTH} onTap={() => void page.submit()} />
        </div>
      }
    >
      <p className={styles.warning}>*钱包注销后将影响后续钱包缴费的功能，请谨慎操作</p>
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.row}>
            <span className={styles.title}>钱包账户</span>
            <span className={styles.value}>{readText(purseInfo, 'eacNo')}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.title}>预留手机号</span>
            <span className={styles.value}>{readText(purseInfo, 'phoneNo')}</span>
          </div>
          <div className={styles.row}>
            <input
              className={styles.field}
              aria-label="验证码"
              placeholder="请输入验证码"
              inputMode="numeric"
              maxLength={CODE_LENGTH}
              value={view.code}
              disabled={!view.codeEnabled}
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
