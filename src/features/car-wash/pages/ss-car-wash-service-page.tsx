/** "洗车服务" at a self-service bay: the bean header, the wash state's view, the banners while it washes and the bottom bar. */
import markIcon from '@/assets/wash-bay-mark.svg';
import modeIcon from '@/assets/wash-bay-mode.svg';
import buyIcon from '@/assets/wash-menu-buy.svg';
import notesIcon from '@/assets/wash-menu-notes.svg';
import ordersIcon from '@/assets/wash-menu-orders.svg';
import serviceIcon from '@/assets/wash-menu-service.svg';
import failedPicture from '@/assets/payment-failed.svg';
import occupiedPicture from '@/assets/wash-occupied.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { WashAnimation } from '../components/wash-animation';
import { WashBanner } from '../components/wash-banner';
import { SSCarWashServiceController } from '../controllers/ss-car-wash-service-controller';
import { FULL_BAR_FROM } from '../logic/bay-rules';
import { WASH_FAILED, WASH_OCCUPIED, WASH_RUNNING } from '../logic/wash-machine-rules';
import styles from './ss-car-wash-service-page.module.css';

/**
 * One controller is made here and handed to the parts below, which call it directly. StateView and
 * BeanHeader subscribe to its state themselves, so they redraw without values being passed down.
 * The app bar's back button uses popRootPage, the same exit as the 返回 buttons, and so returns to
 * the tab frame instead of the page beneath.
 */
export function SSCarWashServicePage(props: PageProps<'SSCarWashServicePage'>) {
  const nav = useNavigation();
  const bay = useController(() => new SSCarWashServiceController({ nav, props }));
  const { washState, banners, bannerLoads } = useControllerState(bay);
  // The chip names the service mode in the views that have no bean header; where the header is
  // drawn, it already says 自助洗车.
  const chip = washState === WASH_OCCUPIED || washState === WASH_FAILED;

  return (
    <Page header={AppBarFactory.primary(() => bay.popRootPage(), '洗车服务')} background="#f4f5f7" footer={<BottomBar bay={bay} />}>
      {chip && (
        <div className={styles.chip}>
          <img src={modeIcon} width={16} height={16} alt="" />
          服务模式：自助洗车
        </div>
      )}
      <StateView bay={bay} />
      {washState === WASH_RUNNING && (
        <div className={styles.banner}>
          <WashBanner banners={banners} loads={bannerLoads} onTap={(b) => bay.tapBanner(b)} />
        </div>
      )}
    </Page>
  );
}

/**
 * The menu is the page's footer and reads no wash state, so its four entries stay available in all
 * states, also while the bay is running.
 */
function BottomBar({ bay }: { bay: SSCarWashServiceController }) {
  return (
    <nav className={styles.menu} aria-label="洗车菜单">
      <MenuEntry icon={notesIcon} title="服务说明" onTap={() => bay.openServiceNotes()} />
      <MenuEntry icon={serviceIcon} title="人工客服" onTap={() => bay.callService()} />
      <MenuEntry icon={ordersIcon} title="我的订单" onTap={() => bay.openOrders()} />
      <MenuEntry icon={buyIcon} title="服务购买" onTap={() => bay.openBuy()} />
    </nav>
  );
}

/**
 * The icon's alt is empty because the title beside it already names the button.
 */
function MenuEntry({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <img src={icon} width={37} height={37} alt="" />
      <span className={styles.entryTitle}>{title}</span>
    </button>
  );
}

/** The bean header: this wash's beans used, those left, and the bar between them. */
function BeanHeader({ bay }: { bay: SSCarWashServiceController }) {
  // The fraction is worked out by the controller and used as it comes, both for aria-valuenow and
  // for the width: 0.25 gives 25%. It has to lie between 0 and 1, the range declared on the bar,
  // since nothing here clamps it.
  const { beansUsed, beansRemaining, fraction } = useControllerState(bay);
  // From this threshold on, the fill takes a second class on top of its usual one; the width still
  // follows the fraction.
  const full = fraction >= FULL_BAR_FROM;
  return (
    <section className={styles.header} aria-label="自助洗车">
      <div className={styles.brand}>
        <img src={markIcon} width={14} height={15} alt="" />
        <span className={styles.brandName}>自助洗车</span>
        <span className={styles.brandRule} aria-hidden="true" />
        <span className={styles.brandLatin}>SELF SERVICE CAR WASH</span>
      </div>
      <div className={styles.bar} role="progressbar" aria-label="洗车豆用量" aria-valuemin={0} aria-valuemax={1} aria-valuenow={fraction}>
        <div className={`${styles.fill} ${full ? styles.fillFull : ''}`} style={{ width: `${fraction * 100}%` }} />
      </div>
      <div className={styles.beans}>
        <span>本次已用：{beansUsed}豆</span>
        <span>剩余可用：{beansRemaining}豆</span>
      </div>
    </section>
  );
}

/** Two lines of a hint, broken where the system breaks them. */
function Hint({ lines }: { lines: readonly string[] }) {
  // Each entry becomes its own span, so an array may break in the middle of a sentence. Positions
  // serve as keys because the callers pass constant lines that are never reordered.
  return (
    <p className={styles.hint}>
      {lines.map((line, i) => (
        <span key={i} className={styles.hintLine}>
          {line}
        </span>
      ))}
    </p>
  );
}

/**
 * Picks the view for the current wash state. The running and finished views keep the bean header
 * above them, while the occupied and failed ones replace it with a picture and offer a way to try
 * again beside the way out.
 */
function StateView({ bay }: { bay: SSCarWashServiceController }) {
  const { washState } = useControllerState(bay);
  // Shared by the occupied and failed views; the finished view builds its own with a set width.
  const back = <BaseButton text="返回" type={ButtonType.plain} className={styles.button} onTap={() => bay.popRootPage()} />;
  // The cases are plain numbers, while the chip and the banners in the page above compare with the
  // constants from wash-machine-rules. The two must agree: renumbering a constant without its case
  // would pair a view with the wrong chip or banner.
  switch (washState) {
    // The bay goes on billing until it is stopped, as the hint warns. The button calls
    // showStopTip, which asks for confirmation, so a stray tap does not end the wash.
    case 1:
      return (
        <>
          <BeanHeader bay={bay} />
          <section className={styles.state} aria-label="洗车服务中...">
            <WashAnimation kind="running" className={styles.animation} />
            <h2 className={styles.title}>洗车服务中...</h2>
            <Hint lines={['洗车结束后请先点击设备上的【结束洗车】', '按钮来结束服务，否则设备仍将计费']} />
            <BaseButton text="结束洗车服务" className={styles.button} onTap={() => bay.showStopTip()} />
          </section>
        </>
      );
    // Another wash holds the bay, so the main button scans a code again instead of repeating the
    // start; the promise from qrCodeDeal is not awaited.
    case 2:
      return (
        <section className={styles.state} aria-label="设备已被占用，请等待结束">
          <img className={styles.picture} src={occupiedPicture} alt="" />
          <h2 className={styles.title}>设备已被占用，请等待结束</h2>
          <Hint lines={['待车辆结束洗车服务后，请重新扫码', '启动洗车']} />
          <BaseButton text="扫码洗车" className={styles.button} onTap={() => void bay.qrCodeDeal()} />
          {back}
        </section>
      );
    // Here the start can be repeated in place through tapStart, without scanning again.
    case 3:
      return (
        <section className={styles.state} aria-label="设备启动失败">
          <img className={styles.picture} src={failedPicture} alt="" />
          <h2 className={styles.title}>设备启动失败</h2>
          <Hint lines={['设备异常，请点击【启动设备】重新', '启动设备或联系人工客服']} />
          <BaseButton text="启动设备" className={styles.button} onTap={() => bay.tapStart()} />
          {back}
        </section>
      );
    // The bean header stays after the end, so the customer can still read what this wash used. No
    // start or stop is offered any more, just the way back.
    case 4:
      return (
        <>
          <BeanHeader bay={bay} />
          <section className={styles.state} aria-label="洗车服务已结束">
            <WashAnimation kind="finished" className={styles.animation} />
            <h2 className={styles.title}>
              <span className={styles.hintLine}>洗车服务已结束</span>
              <span className={styles.hintLine}>感谢您的使用~</span>
            </h2>
            <BaseButton text="返回" type={ButtonType.plain} width={175} className={styles.button} onTap={() => bay.popRootPage()} />
          </section>
        </>
      );
    // A state outside 1 to 4, such as 0, draws the bean header with no title, hint or button, so
    // the page is not left blank.
    default:
      return <BeanHeader bay={bay} />;
  }
}
