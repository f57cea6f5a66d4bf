/** The unpaid-orders pages' pieces: a row, the footer, the wallet row and the pay sheet. */
import arrowIcon from '@/assets/payment-arrears-arrow.svg';
import balanceIcon from '@/assets/payment-arrears-balance.svg';
import chipIcon from '@/assets/payment-arrears-chip.svg';
import clockIcon from '@/assets/payment-arrears-clock.svg';
import disabledMark from '@/assets/payment-arrears-disabled.svg';
import lotIcon from '@/assets/payment-arrears-lot.svg';
import unverifiedIcon from '@/assets/payment-arrears-unverified.svg';
import digitalIcon from '@/assets/web-pay-digital.svg';
import aliIcon from '@/assets/web-pay-alipay.svg';
import selectedMark from '@/assets/web-pay-selected.svg';
import unionIcon from '@/assets/web-pay-unionpay.svg';
import otherMark from '@/assets/web-pay-unselected.svg';
import weChatIcon from '@/assets/web-pay-wechat.svg';
import { hasValue, readNum, readText, shownText, toNum, Utils, type JsonMap } from '@/core';
import { confirmPayText, type ChannelLook } from '@/domain/payment/pay-channels';
import { PaySheetFrame } from '@/domain/payment/pay-sheet';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { showModalBottomSheet, useNavigation } from '@/ui/navigator';
import { useControllerState } from '@/ui/page';

import type { ArrearsOrderController } from './arrears-order-controller';
import { couponStrip, isSettling, sectionAbove, tickOf, type ArrearsKind, type Tick } from './arrears-rules';
import styles from './arrears-parts.module.css';

/** The unpaid-orders pages' channel icons and radio marks. */
export const ARREARS_LOOK: ChannelLook = {
  icons: { wechatPay: weChatIcon, aliPay: aliIcon, ysf: unionIcon, digital: digitalIcon },
  chosen: selectedMark,
  other: otherMark,
};

/**
 * `tickOf` picks the key. A `Record` over the whole `Tick` type makes a new tick state without an
 * icon a type error, and `none` shares its mark with an unchosen channel of the sheet.
 */
const TICKS: Record<Tick, string> = { selected: selectedMark, disabled: disabledMark, none: otherMark };

/** An amount as "12" and ".34": cut, not rounded. */
function Yuan({ amount, className }: { amount: number | string; className?: string }) {
  // Both halves come from the same amount, 'left' the whole part and 'right' the point with its
  // decimals, so they must stay next to each other: 12.345 reads ¥12.34.
  return (
    <span className={className}>
      ¥{Utils.fta(amount, 'left')}
      {Utils.fta(amount, 'right')}
    </span>
  );
}

/**
 * Takes the whole list and an index, since a heading depends on the row before as well as on the
 * row itself.
 */
export function SectionLabel({ rows, index }: { rows: readonly JsonMap[]; index: number }) {
  const label = sectionAbove(rows, index);
  // A row that continues the section above it gets no heading, such as the second of two ongoing
  // stays.
  if (!label) return null;
  // The style is chosen by comparing the heading's own text, so the wording here and in
  // `sectionAbove` has to change together; otherwise ongoing headings fall back to the history
  // style.
  return <div className={`${styles.section} ${label === '进行中订单' ? styles.ongoing : styles.history}`}>{label}</div>;
}

/**
 * `order` is the controller's own map, which a tap or a coupon choice changes in place. Its
 * identity therefore says nothing about its content: a row memoised on `order` would keep an old
 * tick, and the view's `revision` is what marks the change. The callbacks carry no index, so the
 * owner binds each to its row.
 */
export interface ArrearsRowProps {
  order: JsonMap;
  kind: ArrearsKind;
  onTap: () => void;
  onStrip: () => void;
  onVerify: () => void;
}

/**
 * Draws one order from its map and keeps no state. It decides nothing about a tap either: a row
 * with the disabled mark still calls `onTap`, and the controller's `tapRow` ignores it, explains
 * it or toggles it.
 */
export function ArrearsRow({ order, kind, onTap, onStrip, onVerify }: ArrearsRowProps) {
  // The page kind matters here: an ongoing stay without prepayment is disabled among the unpaid
  // orders but can be ticked on the children page. A row whose `choose` is true shows as selected
  // whatever else holds.
  const tick = tickOf(order, kind);
  // An order being settled shows its tag and the note to drive off in place of the whole amounts
  // block.
  const settling = isSettling(order);
  // Strictly `false`: an order that comes without `isAuth` gets no mark and keeps the full width
  // for its lot name.
  const unverified = order['isAuth'] === false;
  // `muted` and `arrow` only change how the strip looks. It stays tappable in every state, and the
  // controller's `tapStrip` and `select` decide whether the picker opens.
  const strip = couponStrip(order, kind);
  // Decides whether the full `orderAmount` is struck through above the amount still due; the
  // prepayment itself is not printed. No value, or the text '0', leaves the line out.
  const prepaid = hasValue(order, 'prePaymentAmount') && readText(order, 'prePaymentAmount') !== '0';
  // Zero credits hide the line. `Yuan` cuts the figure the way `discounted` counts it, so 0.129
  // appears as 0.12 and takes 0.12 off the total.
  const beans = readNum(order, 'beanUsableAmount');
  const lotName = readText(order, 'parkingLotInfoName');
  return (
    <div data-order={readText(order, 'parkingOrderId')}>
      {/* The tick belongs to the tap: the whole line, tick and card, toggles the order. */}
      <div
        className={styles.rowLine}
        role="button"
        tabIndex={0}
        aria-label={lotName}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onTap();
        }}
      >
        <img className={styles.tick} src={TICKS[tick]} width={20} height={20} alt="" data-tick={tick} />
        <div className={`${styles.card} ${kind === 'children' ? styles.plainCard : ''}`}>
          <div className={styles.cardBody}>
            <div className={styles.info}>
              <PlateNumber autoType={readText(order, 'autoType')} plateNumber={readText(order, 'plateNumber')} size={PlateNumberSize.small} />
              <div className={styles.line}>
                <img src={lotIcon} width={14} height={14} alt="" />
                <span className={`${styles.lotName} ${unverified ? styles.lotNameShort : ''}`}>{lotName}</span>
                {unverified && (
                  <button
                    type="button"
                    className={styles.verify}
                    aria-label="车辆未认证"
                    onClick={(e) => {
                      // The mark explains itself instead of ticking the row.
                      e.stopPropagation();
                      onVerify();
                    }}
                  >
                    <img src={unverifiedIcon} width={16} height={16} alt="" />
                  </button>
                )}
              </div>
              <div className={styles.line}>
                <img src={clockIcon} width={14} height={14} alt="" />
                <span className={styles.grey}>{readText(order, 'parkingTime')}</span>
              </div>
              <div className={styles.line}>
                <span className={styles.dot} />
                <span className={styles.grey}>{Utils.formatTimestamp(readText(order, 'intoDateTime'), 1)}</span>
                {settling && <span className={styles.settling}>结算中</span>}
              </div>
            </div>
            {!settling && (
              <div className={styles.amounts}>
                {prepaid && <span className={styles.struck}>¥{toNum(order['orderAmount']).toFixed(2)}</span>}
                <Yuan amount={readNum(order, 'amount')} className={styles.amount} />
                {beans !== 0 && (
                  <span className={styles.beans}>
                    途泊豆抵扣
                    <Yuan amount={beans} />
                  </span>
                )}
              </div>
            )}
          </div>
          {settling && <p className={styles.note}>温馨提示：您的订单已在结算中(计时已终止)，请及时驶离。</p>}
          <div
            className={`${styles.strip} ${strip.muted ? styles.stripMuted : ''}`}
            role="button"
            tabIndex={0}
            aria-label="优惠券"
            onClick={(e) => {
              // Without this the tap would bubble to the row line and also tick or untick the
              // order.
              e.stopPropagation();
              onStrip();
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onStrip();
            }}
          >
            <span className={styles.stripLeft}>{strip.left}</span>
            <span className={styles.stripRight}>{strip.right}</span>
            {strip.arrow && <img src={arrowIcon} width={12} height={12} alt="" />}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the sums that `initParams` and `getAmount` leave in the state and computes none itself.
 * With a total of 39.34 and a discount of 4.20 the amount due is 35.14. When the discount covers
 * everything the due text disappears but the button still works: `readyToPay` then pays with
 * `nothingDue` and opens no sheet.
 */
export function ArrearsFooter({ controller }: { controller: ArrearsOrderController }) {
  // `payAmount` is the sum before the wallet takes its part, so switching the balance in the sheet
  // leaves the footer as it is.
  const { totalAmount, discountAmount, payAmount, isChooseAll } = useControllerState(controller);
  const discounted = discountAmount > 0;
  return (
    <div className={styles.footer}>
      <div className={styles.sums}>
        <span>
          合计
          <span className={styles.sum} aria-label="合计金额">
            {Utils.fta(totalAmount, 'left')}
            {Utils.fta(totalAmount, 'right')}
          </span>
          元
        </span>
        <span className={discounted ? styles.discount : styles.noDiscount}>
          优惠金额
          <span aria-label="优惠金额">{discounted ? `${Utils.fta(discountAmount, 'left')}${Utils.fta(discountAmount, 'right')}` : '0.00'}</span>元
        </span>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.all} aria-pressed={isChooseAll} onClick={() => controller.chooseAll()}>
          <img src={isChooseAll ? selectedMark : otherMark} width={20} height={20} alt="" />
          全选
        </button>
        {payAmount > 0 && (
          <span className={styles.due}>
            需付：<span className={styles.dueAmount}>¥{shownText(payAmount)}</span>
          </span>
        )}
        <button type="button" className={styles.payButton} onClick={() => controller.payTap()}>
          立即支付
        </button>
      </div>
    </div>
  );
}

/**
 * The wallet line of the sheet; a tap anywhere on it except the chip flips the balance. Its
 * figures are those `getBalance` stored before the sheet opened.
 */
function BalanceRow({ controller }: { controller: ArrearsOrderController }) {
  // Only `limitBalance` enters the sums: 10 due with a limit of 5 leaves 5 for a channel, and a
  // limit of 12 leaves 0. The other two balances are just displayed.
  const { useBalance, limitBalance, userBalance, goldBalance } = useControllerState(controller);
  const beside = controller.kind === 'children';
  // Built once and placed in one of two spots: within the line on the children page, below it on
  // the others.
  const remains = (
    <span className={styles.remains}>
      余额剩余¥{userBalance.toFixed(2)} 途金币剩余{goldBalance.toFixed(2)}个
    </span>
  );
  return (
    <div className={styles.balance} role="button" tabIndex={0} aria-label="账户余额" aria-pressed={useBalance} onClick={() => controller.toggleBalance()} onKeyDown={() => undefined}>
      <div className={styles.balanceLine}>
        <img src={balanceIcon} width={20} height={20} alt="" />
        <span className={styles.balanceLabel}>账户余额</span>
        <button
          type="button"
          className={styles.chip}
          onClick={(e) => {
            // The chip explains the limits; it does not switch the balance.
            e.stopPropagation();
            void controller.showAmountAlert();
          }}
        >
          <img src={chipIcon} width={12} height={12} alt="" />
          最多可用¥{shownText(limitBalance)}
        </button>
        {beside && remains}
        <img className={styles.balanceMark} src={useBalance ? selectedMark : otherMark} width={18} height={18} alt="" />
      </div>
      {!beside && remains}
    </div>
  );
}

/** Rows of the sheet besides the channels: title, dividers, the wallet row and the button area. */
const SHEET_FRAME = 300;

/**
 * The chosen channel lives in the controller, so it is still chosen when the sheet opens again,
 * whereas `initShowDialog` switches the balance back on after each balance load.
 */
export function ArrearsPaySheet({ controller }: { controller: ArrearsOrderController }) {
  // Closing is handed to `confirm` as a callback, because `goDone` calls it only once its checks
  // pass; a short balance or a missing channel shows its message with the sheet still open.
  const nav = useNavigation();
  const { channels, payAmount } = useControllerState(controller);
  return (
    <PaySheetFrame
      channels={channels}
      chosenMark={ARREARS_LOOK.chosen}
      onChoose={(i) => controller.chooseChannel(i)}
      confirmText={confirmPayText(payAmount)}
      onConfirm={() => void controller.confirm(() => nav.close())}
      onClose={() => nav.close()}
      frameHeight={SHEET_FRAME}
      top={
        <>
          <BalanceRow controller={controller} />
          <div className={styles.sheetDivider} />
        </>
      }
    />
  );
}

/** Opens the sheet over the page; a tap beside it closes it, keeping the selection. */
export function openArrearsPaySheet(controller: ArrearsOrderController): Promise<unknown> {
  // `initShowDialog` has just set `finalAmount` to 0, so what is left for a channel is worked out
  // here from the loaded limit before the sheet is drawn.
  controller.getFinalAmount();
  // The promise has to be returned: the controller clears `sheetOpen` when it settles, and until
  // then no second sheet opens.
  return showModalBottomSheet(() => <ArrearsPaySheet controller={controller} />, { navigator: controller.navigator, barrierDismissible: true, name: 'PaySheet' });
}
