/*
 * Renders the frozen-purse notice, the balance cells, the order shortcuts and the tools menu.
 * Fixed tables pair labels with actions, and each action receives the controller when its button
 * is tapped. The components keep no React state: they select what they show from the controller.
 * The shortcut row works in a loop with it, handing over its element and scroll offsets and
 * getting back the width and the two edge flags that drive the fade and the arrows.
 */
import { useEffect, useRef } from 'react';

import frozenArrow from '@/assets/my-tab-arrow-orange.svg';
import frozenIcon from '@/assets/my-tab-frozen.svg';
import chargeIcon from '@/assets/my-tab-order-charge.svg';
import goodsIcon from '@/assets/my-tab-order-goods.svg';
import leaseIcon from '@/assets/my-tab-order-lease.svg';
import parkingIcon from '@/assets/my-tab-order-parking.svg';
import reserveIcon from '@/assets/my-tab-order-reserve.svg';
import shareIcon from '@/assets/my-tab-order-share.svg';
import rowArrow from '@/assets/my-tab-row-arrow.svg';
import billIcon from '@/assets/my-tab-tool-bill.svg';
import berthIcon from '@/assets/my-tab-tool-berth.svg';
import carIcon from '@/assets/my-tab-tool-car.svg';
import favouriteIcon from '@/assets/my-tab-tool-favourite.svg';
import feedbackIcon from '@/assets/my-tab-tool-feedback.svg';
import inviteIcon from '@/assets/my-tab-tool-invite.svg';
import invoiceIcon from '@/assets/my-tab-tool-invoice.svg';
import noSecretIcon from '@/assets/my-tab-tool-no-secret.svg';
import shareSpaceIcon from '@/assets/my-tab-tool-share-space.svg';
import settingsIcon from '@/assets/my-tab-tool-settings.svg';
import { useControllerState } from '@/ui/page';

import type { MyPageController } from '../controllers/my-page-controller';
import { balanceCells, goodsBadgeText, SHORTCUT_ROW_INSET, showsFrozenBanner, type BalanceCell } from '../logic/my-tab-rules';
import styles from './my-sections.module.css';

type Props = { controller: MyPageController };

/** Shown only while the electronic purse is frozen. */
export function MyFrozenBanner({ controller }: Props) {
  const frozen = useControllerState(controller, (s) => showsFrozenBanner(s.userData));
  if (!frozen) return null;
  return (
    <button type="button" className={styles.frozen} onClick={() => controller.go('MyWalletPage', {})}>
      <img src={frozenIcon} alt="" />
      <span className={styles.frozenText}>您的电子钱包账户已被冻结</span>
      <span className={styles.frozenLook}>
        查看
        <img src={frozenArrow} alt="" />
      </span>
    </button>
  );
}

/**
 * MyBalanceRow looks the action up by cell.label and calls it at once, so a label that
 * balanceCells returns must have an entry here or the tap would throw. The first three open a page
 * directly, while the last leaves the steps to the controller.
 */
const balanceTaps: Record<BalanceCell['label'], (c: MyPageController) => void> = {
  钱包: (c) => c.go('MyWalletPage', {}, { phone: true, reload: 'user' }),
  积分: (c) => c.go('IntegralPage', {}, { phone: true, reload: 'user' }),
  优惠券: (c) => c.go('MyCoupon', {}, { phone: true, reload: 'user' }),
  权益: (c) => c.openRights(),
};

/**
 * balanceCells decides which cells appear, in what order and with what values. The label is the
 * React key as well as the lookup into balanceTaps, so it has to be unique.
 */
export function MyBalanceRow({ controller }: Props) {
  const user = useControllerState(controller, (s) => s.userData);
  return (
    <div className={styles.money}>
      {balanceCells(user).map((cell) => (
        <button key={cell.label} type="button" className={styles.moneyCell} aria-label={`${cell.label} ${cell.value}`} onClick={() => balanceTaps[cell.label](controller)}>
          <span className={styles.moneyValue}>{cell.value}</span>
          <span className={styles.moneyLabel}>{cell.label}</span>
        </button>
      ))}
    </div>
  );
}

interface Shortcut {
  /**
   * Also the React key and, for "商品订单", the test for which entry carries the badge. Renaming that
   * entry means changing the comparisons in MyOrdersCard too.
   */
  label: string;
  icon: string;
  open: (c: MyPageController) => void;
}

/**
 * Takes the tab first and the controller later, so the table can hold a ready action: orders(3) is
 * a function that opens OrdersPage with tabIndex 3 and empty ids.
 */
const orders = (tabIndex: number) => (c: MyPageController) => c.go('OrdersPage', { tabIndex, ids: '' });

/**
 * The order on screen is not the order of the tabs: the third entry opens tab 3 and the last one
 * tab 2. Don't derive the index from the position. Goods orders open a page of their own and take
 * no tab.
 */
const SHORTCUTS: readonly Shortcut[] = [
  { label: '停车订单', icon: parkingIcon, open: orders(0) },
  { label: '长租订单', icon: leaseIcon, open: orders(1) },
  { label: '充电订单', icon: chargeIcon, open: orders(3) },
  { label: '商品订单', icon: goodsIcon, open: (c) => c.go('examinationOrdersPage', {}) },
  { label: '共享订单', icon: shareIcon, open: orders(4) },
  { label: '预约订单', icon: reserveIcon, open: orders(2) },
];

/** "我的订单": the shortcut row scrolls sideways when the screen is narrower than its six entries. */
export function MyOrdersCard({ controller, screenWidth }: Props & { screenWidth: number }) {
  // The content takes the larger of this width and the screen width less the inset. With 411 px of
  // entries in a 334 px card it is 411 and scrolls by 77; in a card wider than the entries it
  // fills the card and nothing overflows.
  const rowWidth = useControllerState(controller, (s) => s.shortcutRowWidth);
  // A flag that is false adds its edge to data-more and shows the arrow on that side. With both
  // false the attribute reads "start end"; with both true the joined text is empty, and undefined
  // removes the attribute instead of leaving it blank.
  const atEnd = useControllerState(controller, (s) => s.scrollAtEnd);
  const atStart = useControllerState(controller, (s) => s.scrollAtStart);
  // An empty text means no badge, and then the button's aria-label is the plain label as well.
  const badge = useControllerState(controller, (s) => goodsBadgeText(s.goodsOrderCount));
  const row = useRef<HTMLDivElement>(null);

  // The element exists only after mounting, so it is bound in an effect. The cleanup binds null on
  // unmount or when the controller changes, so that the controller is not left holding an element
  // that has gone from the page.
  useEffect(() => {
    controller.row.bind(row.current);
    return () => controller.row.bind(null);
  }, [controller]);

  return (
    <section className={styles.card} aria-label="我的订单">
      <h2 className={styles.title}>我的订单</h2>
      <div className={styles.line} />
      <div className={styles.rowBox}>
        <div
          ref={row}
          className={styles.row}
          data-testid="shortcut-row"
          // The row is wider than the card: the entry cut at an edge with more beyond it fades out there.
          data-more={[!atStart && 'start', !atEnd && 'end'].filter(Boolean).join(' ') || undefined}
          onScroll={(e) => controller.onRowScroll(e.currentTarget.scrollLeft)}
        >
          <div className={styles.rowContent} style={{ width: Math.max(rowWidth, screenWidth - SHORTCUT_ROW_INSET) }}>
            {SHORTCUTS.map((s) => (
              <button
                key={s.label}
                type="button"
                className={styles.shortcut}
                aria-label={s.label === '商品订单' && badge !== '' ? `${s.label} ${badge}` : s.label}
                onClick={() => s.open(controller)}
              >
                <span className={styles.iconBox}>
                  <img src={s.icon} alt="" />
                  {s.label === '商品订单' && badge !== '' && <span className={styles.badge}>{badge}</span>}
                </span>
                <span className={styles.label}>{s.label}</span>
              </button>
            ))}
          </div>
        </div>
        {!atStart && (
          <button type="button" className={`${styles.arrow} ${styles.arrowLeft}`} aria-label="向左滚动" onClick={() => controller.scrollRowToStart()}>
            <img src={rowArrow} alt="" />
          </button>
        )}
        {!atEnd && (
          <button type="button" className={`${styles.arrow} ${styles.arrowRight}`} aria-label="向右滚动" onClick={() => controller.scrollRowToEnd()}>
            <img src={rowArrow} alt="" />
          </button>
        )}
      </div>
    </section>
  );
}

interface Tool {
  label: string;
  icon: string;
  open: (c: MyPageController) => void;
}

/**
 * The options differ from entry to entry, so choose them for each new one: "长租车位" asks for a
 * reload without phone, "意见反馈" for phone without a reload. With ten entries in rows of four, two
 * more fit before a fourth row starts.
 */
const TOOLS: readonly Tool[] = [
  { label: '电子发票', icon: invoiceIcon, open: (c) => c.go('ParkingTicket', {}, { phone: true, reload: 'user' }) },
  { label: '长租车位', icon: berthIcon, open: (c) => c.go('MyBerthPage', {}, { reload: 'user' }) },
  { label: '共享车位', icon: shareSpaceIcon, open: (c) => c.openSharedSpaces() },
  { label: '免密支付', icon: noSecretIcon, open: (c) => c.go('NoSecretPayment', { title: '免密支付' }, { phone: true, reload: 'user' }) },
  { label: '意见反馈', icon: feedbackIcon, open: (c) => c.go('OrderFeedbackPage', { index: 0 }, { phone: true }) },
  { label: '邀请好友', icon: inviteIcon, open: (c) => c.go('InviteFriends', {}, { reload: 'user' }) },
  { label: '我的车辆', icon: carIcon, open: (c) => c.go('MyCarPage', {}, { reload: 'user' }) },
  { label: '我的收藏', icon: favouriteIcon, open: (c) => c.go('MyCollection', {}, { phone: true, reload: 'user' }) },
  { label: '我的账单', icon: billIcon, open: (c) => c.go('MyBillPage', {}, { reload: 'user' }) },
  { label: '系统设置', icon: settingsIcon, open: (c) => c.go('SettingPage', {}, { reload: 'user' }) },
];

/** "常用工具": three rows of four; the third row's last two cells stay empty. */
export function MyToolsMenu({ controller }: Props) {
  // Reads no controller state: the controller is only the target of the taps, so the same ten
  // tools show whoever the user is.
  return (
    <section className={styles.card} aria-label="常用工具">
      <h2 className={styles.title}>常用工具</h2>
      <div className={styles.line} />
      <div className={styles.tools}>
        {TOOLS.map((t) => (
          <button key={t.label} type="button" className={styles.tool} onClick={() => t.open(controller)}>
            <img src={t.icon} alt="" />
            <span className={styles.label}>{t.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
