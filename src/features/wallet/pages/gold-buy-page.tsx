/** "途金币商品": the coin balance, the amount by chip or typed, the agreement and the channel sheet. */
import { useRef, type MouseEvent } from 'react';

import agreedMark from '@/assets/check-selected.svg';
import notAgreedMark from '@/assets/check-unselected.svg';
import coinIcon from '@/assets/wallet-gold-coin.svg';
import resetGrey from '@/assets/wallet-gold-reset-grey.svg';
import resetBlue from '@/assets/wallet-gold-reset.svg';
import tickIcon from '@/assets/wallet-gold-tick.svg';
import { AppConfig, readText } from '@/core';
import { confirmPayText } from '@/domain/payment/pay-channels';
import { PAY_LOOK } from '@/domain/payment/pay-parts';
import { PaySheetFrame } from '@/domain/payment/pay-sheet';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { showModalBottomSheet, useNavigation, type Navigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

import { GoldBuyController } from '../controllers/gold-buy-controller';
import { AGREEMENT_TITLE, agreementUrl, bannerOpens, GOLD_CHIPS, payButtonText, promotionBadge, twoDecimals } from '../logic/gold-rules';
import styles from './gold-buy-page.module.css';

const SHEET_FRAME_HEIGHT = 260;

/**
 * The page holds no form state itself: amount, typed text, chosen chip, agreement, channels and
 * banner come from the controller's state, and the handlers only pass taps on to the controller or
 * the navigator. The input's ref is kept here solely to move focus. A purchase runs from the pay
 * button to payTap(), and from the sheet's confirm button to purchase() on the same controller.
 */
export function GoldBuyPage(_props: PageProps<'GoldBuyPage'>) {
  const nav = useNavigation();
  // The sheet opener is handed in as a callback, so the controller needs no knowledge of the
  // component. The sheet receives the controller instance itself, which is why the amount and the
  // chosen channel are shared between page and sheet.
  const buy = useController(() => new GoldBuyController({ nav, openSheet: (b) => openGoldPaySheet(nav, b) }));
  const view = useControllerState(buy);
  const field = useRef<HTMLInputElement>(null);
  const closeKeyboard = () => field.current?.blur();

  const onBody = (e: MouseEvent) => {
    // A click on the input bubbles up to the body as well. Without this test, tapping the field
    // would focus it and then blur it at once, closing the keyboard the user had just asked for.
    if (e.target !== field.current) closeKeyboard();
  };
  const openIfTop = (open: () => void) => {
    // Pushes only while this page is the top route, so a tap that arrives when another route
    // already covers it does not stack a further page.
    if (nav.isTop()) open();
  };
  const openStatement = () => openIfTop(() => void nav.push('WalletListPage', {}));
  // The address is read from AppConfig at the tap, not at render, so the value configured at that
  // moment is used.
  const openAgreement = () => openIfTop(() => void nav.push('WebViewPage', { url: agreementUrl(AppConfig.text('agreementAddress')), title: AGREEMENT_TITLE, flag: false }));
  const reset = (e: MouseEvent) => {
    // The body's tap closes the keyboard; this one opens it.
    e.stopPropagation();
    buy.reset();
    // Focus is set inside the click handler itself, because mobile browsers may refuse to raise
    // the keyboard for a focus made outside a user gesture.
    field.current?.focus();
  };
  const pay = () => {
    // The pay button sits in the footer, outside the body element, so its click does not reach
    // onBody and the keyboard has to be closed here.
    closeKeyboard();
    void buy.payTap();
  };
  // A const local keeps its non-null type inside the banner's onClick closure, where a check on
  // view.banner would not carry over.
  const banner = view.banner;

  // The button is enabled by amount > 0 and negated, so NaN disables it just as 0 does; a test for
  // amount <= 0 would let NaN through. The agreement takes no part in this: with the box unticked
  // and an amount of 30 the button still reacts, and the tap goes to payTap().
  const footer = (
    <div className={styles.bottom}>
      <div className={styles.agreement}>
        <button type="button" className={styles.agree} aria-pressed={view.agreed} onClick={() => buy.toggleAgreement()}>
          <img src={view.agreed ? agreedMark : notAgreedMark} width={14} height={14} alt="" />
          <span>我已阅读并同意</span>
        </button>
        <button type="button" className={styles.link} onClick={openAgreement}>
          {AGREEMENT_TITLE}
        </button>
      </div>
      <BaseButton text={payButtonText(view.amount)} disabled={!(view.amount > 0)} onTap={pay} />
    </div>
  );

  // The input is controlled, so what stands in the field is the text the controller kept, not
  // necessarily what was typed. The reset button changes its look by that text alone. A banner is
  // drawn as a button only if bannerOpens() accepts it; otherwise the same picture sits in a plain
  // div.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '途金币商品')} footer={footer}>
      <div className={styles.body} onClick={onBody}>
        <section className={styles.balanceCard} aria-label="途金币剩余">
          <div className={styles.balanceHead}>
            <span>途金币剩余</span>
            <button type="button" className={styles.statement} onClick={openStatement}>
              账户明细
            </button>
          </div>
          <div className={styles.balanceLine}>
            <span className={styles.balance} data-testid="gold-balance">
              {view.balance}
            </span>
            <span className={styles.unit}>金币</span>
          </div>
          <img className={styles.coin} src={coinIcon} width={64} height={64} alt="" />
        </section>

        <section className={styles.card} aria-label="选择产品">
          <div className={styles.cardHead}>
            <span className={styles.cardTitle}>选择产品</span>
            <span className={styles.note}>全场通用消费抵用金</span>
          </div>
          <div className={styles.field}>
            <input
              ref={field}
              className={styles.input}
              type="text"
              inputMode="decimal"
              aria-label="金币面值"
              placeholder="请输入金币面值"
              value={view.input}
              onChange={(e) => buy.type(e.target.value)}
            />
            <button type="button" className={`${styles.reset} ${view.input !== '' ? styles.resetOn : ''}`} onClick={reset}>
              <img src={view.input !== '' ? resetBlue : resetGrey} width={14} height={14} alt="" />
              重置
            </button>
          </div>
          <div className={styles.chips}>
            {GOLD_CHIPS.map((amount, i) => {
              // A chip is chosen by its position, not by comparing amounts. The amount serves as
              // React key, so the entries of GOLD_CHIPS must differ from one another.
              const chosen = view.chip === i;
              // Looked up by position too: reordering GOLD_CHIPS moves badges to other amounts.
              // null draws no badge.
              const badge = promotionBadge(view.promotion, i);
              return (
                <button
                  key={amount}
                  type="button"
                  className={`${styles.chip} ${chosen ? styles.chosen : ''}`}
                  aria-pressed={chosen}
                  aria-label={`${amount} 金币`}
                  onClick={() => {
                    buy.chooseChip(i);
                    closeKeyboard();
                  }}
                >
                  {badge !== null && <span className={`${styles.badge} ${chosen ? styles.badgeOn : ''}`}>{badge}</span>}
                  <span className={styles.chipAmount}>{amount}</span>
                  <span className={styles.chipUnit}> 金币</span>
                  {chosen && <img className={styles.tick} src={tickIcon} width={20} height={20} alt="" />}
                </button>
              );
            })}
          </div>
        </section>

        {banner !== null &&
          (bannerOpens(banner) ? (
            <button type="button" className={styles.banner} aria-label="活动规则" onClick={() => ShellServices.handleTapAdv(banner)}>
              <img src={readText(banner, 'advertContentUrl')} alt="" />
            </button>
          ) : (
            <div className={styles.banner} aria-label="活动规则">
              <img src={readText(banner, 'advertContentUrl')} alt="" />
            </div>
          ))}
      </div>
    </Page>
  );
}

/** "选择支付方式" of a purchase: redraws on a choice; "确认支付" closes it and buys. */
function GoldPaySheet({ buy }: { buy: GoldBuyController }) {
  // Taken inside the sheet, so close() acts on the sheet's route and leaves the purchase page in
  // place.
  const nav = useNavigation();
  const { channels, amount } = useControllerState(buy);
  const confirm = () => {
    // The sheet is closed before the purchase starts, so that what purchase() goes on to show does
    // not come up over a sheet still waiting for a choice.
    nav.close();
    void buy.purchase();
  };
  // The price line and the confirm text are built from the same amount; 30 reads "¥ 30.00" in the
  // price line.
  return (
    <PaySheetFrame
      channels={channels}
      chosenMark={PAY_LOOK.chosen}
      onChoose={(i) => buy.chooseChannel(i)}
      confirmText={confirmPayText(amount)}
      onConfirm={confirm}
      onClose={() => nav.close()}
      frameHeight={SHEET_FRAME_HEIGHT}
      top={
        <div className={styles.sheetAmount}>
          <span>本次支付</span>
          <span className={styles.sheetPrice}>{`¥ ${twoDecimals(amount)}`}</span>
        </div>
      }
    />
  );
}

/**
 * The promise belongs to the sheet, not to the payment: the purchase is started by the confirm
 * handler, so closing the sheet in another way buys nothing.
 */
function openGoldPaySheet(nav: Navigation, buy: GoldBuyController): Promise<unknown> {
  return showModalBottomSheet(() => <GoldPaySheet buy={buy} />, { navigator: nav.navigator, name: 'GoldPaySheet' });
}
