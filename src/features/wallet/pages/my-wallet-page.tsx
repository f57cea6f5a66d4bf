/** "我的钱包": the balances, the purse, the statement and the password-free channels. */
import aliIcon from '@/assets/web-pay-alipay.svg';
import unionIcon from '@/assets/web-pay-unionpay.svg';
import greyArrow from '@/assets/coupons-arrow-right-grey.svg';
import etcIcon from '@/assets/wallet-etc.svg';
import frozenIcon from '@/assets/wallet-frozen.svg';
import goldIcon from '@/assets/wallet-gold.svg';
import noticeIcon from '@/assets/wallet-notice.svg';
import purseIcon from '@/assets/wallet-purse.svg';
import purseTileIcon from '@/assets/wallet-purse-tile.svg';
import statementIcon from '@/assets/wallet-statement.svg';
import whiteArrow from '@/assets/wallet-arrow-white.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { EasyRefresh } from '@/ui/kit/easy-refresh';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { networkError, WalletHomeController, type WalletHomeView } from '../controllers/wallet-home-controller';
import { purseState } from '../logic/purse-states';
import { ALIPAY, amountText, CHANNEL_DESCRIPTION, freezeNotice, OPEN_NOW, showsEtc, signButtonText, UNIONPAY, type Channel } from '../logic/wallet-rules';
import styles from './my-wallet-page.module.css';

/**
 * The page makes one controller and draws everything from its state. AssetsCard, Management and
 * PasswordFree hold no state of their own: they read the same view and send taps back to the same
 * wallet, so a change in the controller's state reaches all three together. A new section should
 * take the same two props rather than create a second controller.
 */
export function MyWalletPage(_props: PageProps<'MyWalletPage'>) {
  const nav = useNavigation();
  const page = usePage();
  const wallet = useController(() => new WalletHomeController(nav));
  const view = useControllerState(wallet);

  // EasyRefresh stays mounted around both branches, so a pull calls getData(false) on the network
  // placeholder as well as on the full page, while the placeholder's own button goes through
  // retry(). When networkError(view) holds, no section is drawn at all, not even amounts read
  // earlier. The freeze notice sits between the balances and the tiles, and takes its text from
  // the same balance map that AssetsCard shows.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '我的钱包', { bgColor: 0x00000000 })} background="#f6f7fb" scrollY={false}>
      <EasyRefresh onRefresh={() => wallet.getData(false)}>
        {networkError(view) ? (
          page.widgetForNetWorkAbnormal(() => wallet.retry())
        ) : (
          <div className={styles.body}>
            <AssetsCard view={view} wallet={wallet} />
            {view.frozen && (
              <div className={styles.freezeNotice} role="note">
                <img src={noticeIcon} width={16} height={16} alt="" />
                <span>{freezeNotice(view.balance)}</span>
              </div>
            )}
            <Management view={view} wallet={wallet} />
            <PasswordFree view={view} wallet={wallet} />
          </div>
        )}
      </EasyRefresh>
    </Page>
  );
}

/**
 * Sections read view while drawing and call wallet from click handlers. The handlers put void
 * before the call because the result is not awaited here.
 */
interface SectionProps {
  view: WalletHomeView;
  wallet: WalletHomeController;
}

/**
 * Both amounts and the total are looked up by key in the balance map and go through amountText, so
 * the formatting of an amount belongs there and not in this markup. A frozen purse changes the
 * row's style and adds the badge, but the recharge button keeps its handler: a tap still reaches
 * wallet.recharge().
 */
function AssetsCard({ view, wallet }: SectionProps) {
  const { balance, frozen } = view;
  return (
    <section className={styles.assets} aria-label="总资产">
      <div className={styles.assetsTitle}>总资产</div>
      <div className={styles.total}>{`¥ ${amountText(balance['totalBalanceAmount'])}`}</div>
      <div className={styles.assetRow}>
        <img src={goldIcon} width={18} height={18} alt="" />
        <span className={styles.assetLabel}>途金币:</span>
        <span className={styles.assetAmount} data-testid="gold-amount">
          {amountText(balance['velGoldCoinAmount'])}
        </span>
        <button type="button" className={styles.assetButton} onClick={() => void wallet.buyGold()}>
          购买
        </button>
      </div>
      <div className={styles.assetDivider} />
      <div className={`${styles.assetRow} ${frozen ? styles.frozen : ''}`}>
        <img src={purseIcon} width={18} height={18} alt="" />
        <span className={styles.assetLabel}>钱包余额:</span>
        <span className={styles.assetAmount} data-testid="purse-amount">
          {amountText(balance['newWalletBalanceAmount'])}
        </span>
        {frozen && (
          <span className={styles.frozenBadge}>
            <img src={frozenIcon} width={10} height={10} alt="" />
            冻结
          </span>
        )}
        <button type="button" className={styles.assetButton} onClick={() => void wallet.recharge()}>
          充值
        </button>
      </div>
    </section>
  );
}

/**
 * Management indexes this map with the tone that purseState returns, so a new tone there needs an
 * entry here too.
 */
const TONES = { alert: styles.toneAlert, muted: styles.toneMuted, open: styles.toneOpen } as const;

/**
 * The purse tile takes its label and its tone from one purseState result, so the wording and the
 * colour cannot disagree. The statement tile does not depend on the view, which is why its label
 * is fixed text.
 */
function Management({ view, wallet }: SectionProps) {
  const purse = purseState(view.purseStatus);
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>钱包管理</h2>
      <div className={styles.tiles}>
        <button type="button" className={`${styles.tile} ${styles.purseTile}`} onClick={() => void wallet.openPurse()}>
          <span className={styles.tileTitle}>电子钱包</span>
          <span className={`${styles.tileLabel} ${TONES[purse.tone]}`} data-testid="purse-label">
            {purse.label}
            <img src={whiteArrow} width={6} height={9} alt="" />
          </span>
          <img className={styles.tileIcon} src={purseTileIcon} width={40} height={40} alt="" />
        </button>
        <button type="button" className={`${styles.tile} ${styles.statementTile}`} onClick={() => void wallet.openStatement()}>
          <span className={styles.tileTitle}>钱包明细</span>
          <span className={styles.tileLabel}>
            去查看
            <img src={whiteArrow} width={6} height={9} alt="" />
          </span>
          <img className={styles.tileIcon} src={statementIcon} width={40} height={40} alt="" />
        </button>
      </div>
    </section>
  );
}

/**
 * The array order is the order on screen. A row's type serves as the React key, as the index into
 * view.signStates and as the argument of signing.tap, so it must be unique among the rows.
 */
const ROWS: readonly { name: string; type: Channel; icon: string }[] = [
  { name: '支付宝', type: ALIPAY, icon: aliIcon },
  { name: '云闪付', type: UNIONPAY, icon: unionIcon },
];

/**
 * The rows from ROWS are drawn whatever the view holds; the ETC row follows them when showsEtc
 * accepts the switch value. ETC stays out of ROWS because it has no entry read from signStates
 * here: its button has fixed text and opens the car management instead of signing.
 */
function PasswordFree({ view, wallet }: SectionProps) {
  return (
    <section className={styles.section}>
      <div className={styles.sectionHead}>
        <h2 className={styles.sectionTitle}>免密支付</h2>
        <button type="button" className={styles.manage} onClick={() => void wallet.manage()}>
          管理
          <img src={greyArrow} width={6} height={9} alt="" />
        </button>
      </div>
      {ROWS.map((row) => {
        // Label and action read the same value; before the first answer the button does nothing.
        const text = view.signLoaded ? signButtonText(view.signStates[row.type]) : OPEN_NOW;
        // The accessible name joins channel and state, for example 支付宝 followed by the button
        // text, since the two buttons would otherwise sound alike. Unlike disabled, aria-disabled
        // does not stop clicks in the browser, so an early tap still arrives at signing.tap and
        // has to be ignored there.
        return (
          <div key={row.type} className={styles.channel}>
            <img src={row.icon} width={36} height={36} alt="" />
            <div className={styles.channelText}>
              <span className={styles.channelName}>{row.name}</span>
              <span className={styles.channelDes}>{CHANNEL_DESCRIPTION}</span>
            </div>
            <button
              type="button"
              aria-label={`${row.name}${text}`}
              aria-disabled={!view.signLoaded}
              className={`${styles.channelButton} ${text === OPEN_NOW ? styles.open : styles.opened}`}
              onClick={() => void wallet.signing.tap(row.type, false)}
            >
              {text}
            </button>
          </div>
        );
      })}
      {showsEtc(view.etcSwitch) && (
        <div className={styles.channel}>
          <img src={etcIcon} width={36} height={36} alt="" />
          <div className={styles.channelText}>
            <span className={styles.channelName}>ETC</span>
            <span className={styles.channelDes}>{CHANNEL_DESCRIPTION}</span>
          </div>
          <button type="button" className={`${styles.channelButton} ${styles.open}`} onClick={() => void wallet.manageEtcCars()}>
            管理车辆
          </button>
        </div>
      )}
    </section>
  );
}
