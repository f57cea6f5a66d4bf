/** "钱包注销": closes the purse with an SMS code sent to its phone. */
import { readText } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import form from '../components/form-card.module.css';
import { SmsCodeRow } from '../components/sms-code-row';
import { WalletOffController } from '../controllers/purse-phone-controllers';
import { CODE_LENGTH } from '../logic/purse-steps-rules';
import styles from './wallet-off-page.module.css';

/**
 * Draws what WalletOffController holds and passes each action back to it; the page keeps no state
 * of its own. The submit button stays disabled until the code has CODE_LENGTH characters, so
 * submit is reached only with a full code. The controller gets the navigator because an answered
 * closing puts the result page in this page's place.
 */
export function WalletOffPage({ purseInfo }: PageProps<'WalletOffPage'>) {
  const nav = useNavigation();
  const page = useController(() => new WalletOffController(nav));
  const view = useControllerState(page);
  // The countdown is a controller of its own inside the page's, so it needs a second subscription;
  // the selector takes just the label for the send button.
  const label = useControllerState(page.countdown, (s) => s.label);

  // The account values go through readText, so a number or a null in purseInfo still renders.
  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '钱包注销')}
      footer={
        <div className={form.bottom}>
          <BaseButton text="提交信息" disabled={view.code.length < CODE_LENGTH} onTap={() => void page.submit()} />
        </div>
      }
    >
      <p className={styles.warning}>*钱包注销后将影响后续钱包缴费的功能，请谨慎操作</p>
      <div className={form.body}>
        <div className={form.card}>
          <div className={form.row}>
            <span className={form.title}>钱包账户</span>
            <span className={form.value}>{readText(purseInfo, 'eacNo')}</span>
          </div>
          <div className={form.row}>
            <span className={form.title}>预留手机号</span>
            <span className={form.value}>{readText(purseInfo, 'phoneNo')}</span>
          </div>
          <SmsCodeRow
            code={view.code}
            maxLength={CODE_LENGTH}
            enabled={view.codeEnabled}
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
