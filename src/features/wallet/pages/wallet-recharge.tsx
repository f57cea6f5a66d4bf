/** "钱包充值": the amount from the purse's bound card, its chips, the limits and the agreement. */
import ticked from '@/assets/check-selected.svg';
import unticked from '@/assets/check-unselected.svg';
import info from '@/assets/wallet-recharge-info.svg';
import { AppConfig, readText } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useControllerText } from '@/ui/kit/text-editing-controller';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { WalletRechargeController } from '../controllers/recharge-controllers';
import { AGREEMENT_TITLE, agreementUrl, CHIPS, confirmLabel, limitLine, RECHARGE_TITLE } from '../logic/recharge-rules';
import styles from './wallet-recharge.module.css';

/**
 * Takes the focus away from the active element, which closes a phone's keyboard; does nothing when
 * there is none or it has no blur.
 */
const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The balance as the server writes it; the wallet balance when the record has no "amount". */
function balanceText(user: Record<string, unknown>): string {
  // Compared with the empty text and not by truth of a number, so an amount of "0" is shown as it
  // is.
  const amount = readText(user, 'amount');
  if (amount !== '') return amount;
  // The default serves a record without the field, the part after || one whose text is empty; both
  // end as "0.00".
  return readText(user, 'payBalance', '0.00') || '0.00';
}

/**
 * The controller holds the amount, the agreement, the limits and the user record. Typing and chips
 * both go through it, and the amount that comes back drives the button's label, its disabled state
 * and the chosen chip, so these cannot disagree.
 */
export function WalletRecharge(_props: PageProps<'WalletRecharge'>) {
  const nav = useNavigation();
  const recharge = useController(
    () =>
      new WalletRechargeController({
        nav,
        // The confirmation gets the refresh function along with the amount and calls it when its
        // result is closed, which reloads the limits here.
        openConfirm: (amount, refresh) => nav.push('RechargeConfirm', { amount, refreshCallback: refresh }),
      }),
  );
  const view = useControllerState(recharge);
  // The text is followed apart from the amount, since a number cannot give back what was typed: 30
  // may stand in the field as "30" or "30.00".
  const typed = useControllerText(recharge.field);

  const openAgreement = () => {
    // Once the agreement is on top, a second tap pushes nothing.
    if (nav.isTop()) void nav.push('WebViewPage', { url: agreementUrl(AppConfig.text('agreementAddress')), title: AGREEMENT_TITLE, flag: false });
  };

  // The button is disabled for 0 and also for NaN, as neither is greater than 0. An amount such as
  // 1.99 leaves it enabled, so that recharge() can tell why it is refused.
  const footer = (
    <div className={styles.footer}>
      <BaseButton
        text={confirmLabel(view.amount)}
        disabled={!(view.amount > 0)}
        onTap={() => {
          hideKeyboard();
          void recharge.recharge();
        }}
      />
      <div className={styles.agreement}>
        <button type="button" className={styles.tick} aria-label="同意协议" aria-pressed={view.agreed} onClick={() => recharge.toggleAgreement()}>
          <img src={view.agreed ? ticked : unticked} width={15} height={15} alt="" />
        </button>
        <span>我已阅读并同意</span>
        <button type="button" className={styles.link} onClick={openAgreement}>
          {AGREEMENT_TITLE}
        </button>
      </div>
    </div>
  );

  // A tap on the body hides the keyboard only when it hits the body itself; without the target
  // check a tap into the amount field would bubble up and take its focus away.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop({}), RECHARGE_TITLE)} footer={footer}>
      <div className={styles.body} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
        {view.limitsLoaded && (
          <div className={styles.tips}>
            <img src={info} width={14} height={14} alt="" />
            <span>{limitLine(view.limits)}</span>
          </div>
        )}
        <div className={styles.balance}>
          <div className={styles.balanceTitle}>账户余额</div>
          <div className={styles.balanceLabel}>总余额</div>
          <div className={styles.balanceValue}>¥{balanceText(view.user)}</div>
        </div>
        <div className={styles.card}>
          <div className={styles.cardTitle}>充值金额</div>
          <label className={styles.amountRow}>
            <input
              className={styles.amountField}
              aria-label="充值金额"
              placeholder="请输入金额"
              inputMode="decimal"
              autoComplete="off"
              value={typed}
              onChange={(e) => recharge.typeAmount(e.target.value)}
            />
            <span className={styles.unit}>元</span>
          </label>
          <div className={styles.chips}>
            {CHIPS.map((chip) => (
              <button
                key={chip.text}
                type="button"
                className={`${styles.chip} ${view.amount === chip.amount ? styles.chosen : ''}`}
                aria-pressed={view.amount === chip.amount}
                onClick={() => {
                  hideKeyboard();
                  // Writes the chip into the field with two decimals, 50 as "50.00". The chosen
                  // look follows from the equal amount, so typing 50 marks the same chip.
                  recharge.chooseChip(chip.amount);
                }}
              >
                {`${chip.text} 元`}
              </button>
            ))}
          </div>
        </div>
      </div>
    </Page>
  );
}
