/** "洗车服务" at an automatic machine: the wash state's view, the banners while it washes and the bottom menu. */
import failedPicture from '@/assets/payment-failed.svg';
import moveIcon from '@/assets/wash-car-move.svg';
import buyIcon from '@/assets/wash-menu-buy.svg';
import ordersIcon from '@/assets/wash-menu-orders.svg';
import serviceIcon from '@/assets/wash-menu-service.svg';
import stopActiveIcon from '@/assets/wash-menu-stop-active.svg';
import stopIcon from '@/assets/wash-menu-stop.svg';
import occupiedPicture from '@/assets/wash-occupied.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { WashAnimation } from '../components/wash-animation';
import { WashBanner } from '../components/wash-banner';
import { CarWashServiceController } from '../controllers/car-wash-service-controller';
import { carPositionLine, serviceTypeName, SHOP_PLATFORM, TITLE_OF_STATE, WASH_RUNNING } from '../logic/wash-machine-rules';
import styles from './car-wash-service-page.module.css';

/**
 * The page and StateView read the same controller, so the view, the banners and the menu change
 * together. Leaving goes through wash.popRootPage and not nav.close, because it takes away more
 * than this page: in the test the car type page beneath goes too.
 */
export function CarWashServicePage(props: PageProps<'CarWashServicePage'>) {
  const nav = useNavigation();
  const wash = useController(() => new CarWashServiceController({ nav, props }));
  const { washState, serviceType, banners, bannerLoads } = useControllerState(wash);
  // One flag drives three things: the banners are mounted only during a wash, and the stop entry
  // gets its active icon and loses its dim title.
  const running = washState === WASH_RUNNING;

  return (
    <Page header={AppBarFactory.primary(() => wash.popRootPage(), '洗车服务')} background="#fff">
      <div className={styles.chip}>服务模式：{serviceTypeName(serviceType)}</div>
      <StateView wash={wash} />
      {running && <WashBanner banners={banners} loads={bannerLoads} onTap={(b) => wash.tapBanner(b)} />}
      <nav className={styles.menu} aria-label="洗车菜单">
        <MenuEntry icon={running ? stopActiveIcon : stopIcon} title="设备急停" dim={!running} onTap={() => wash.showStopTip()} />
        <MenuEntry icon={serviceIcon} title="人工客服" onTap={() => wash.callService()} />
        <MenuEntry icon={ordersIcon} title="我的订单" onTap={() => wash.openOrders()} />
        <MenuEntry icon={buyIcon} title="服务购买" onTap={() => wash.pushGoodBuy()} />
      </nav>
    </Page>
  );
}

/**
 * dim changes only the title's style. The button is not disabled, so a tap on the dimmed stop
 * entry still reaches showStopTip, which tells that an idle machine needs no stop.
 */
function MenuEntry({ icon, title, dim = false, onTap }: { icon: string; title: string; dim?: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <img src={icon} width={28} height={28} alt="" />
      <span className={dim ? styles.dimTitle : styles.entryTitle}>{title}</span>
    </button>
  );
}

/**
 * Picks one view by washState. Each view is a section with an aria-label, which makes it a named
 * region; the tests find the views by these names, so a changed title changes both the heading and
 * the region.
 */
function StateView({ wash }: { wash: CarWashServiceController }) {
  const { washState, carStatus } = useControllerState(wash);
  // Built once and placed in states 2, 3 and 4. The running view and the parking view leave it
  // out, and there the app bar is the way back.
  const back = <BaseButton text="返回" type={ButtonType.plain} className={styles.button} onTap={() => wash.popRootPage()} />;
  switch (washState) {
    // The running view has no button of its own; stopping is done from the page's menu.
    case 1:
      return (
        <section className={styles.state} aria-label={TITLE_OF_STATE[1]}>
          <WashAnimation kind="running" />
          <h2 className={styles.title}>{TITLE_OF_STATE[1]}</h2>
          <p className={styles.hint}>洗车过程中切勿开关车门或移动车辆</p>
        </section>
      );
    case 2: {
      // The hint and the button must agree, so both hang on this one test. A shop order can start
      // again with tapStart, while another platform's order needs a fresh scan. In the test
      // platform '1' gives "开始洗车" and '3' gives "扫码洗车".
      const shopRun = wash.thirdPlatform === SHOP_PLATFORM;
      return (
        <section className={styles.state} aria-label={TITLE_OF_STATE[2]}>
          <img className={styles.picture} src={occupiedPicture} alt="" />
          <h2 className={styles.title}>{TITLE_OF_STATE[2]}</h2>
          <p className={styles.hint}>{shopRun ? '待车辆结束洗车服务后，请重新' : '待车辆结束洗车服务后，请重新扫码'}</p>
          <p className={styles.hint}>启动洗车</p>
          {shopRun ? (
            <BaseButton text="开始洗车" className={styles.button} onTap={() => wash.tapStart()} />
          ) : (
            <BaseButton text="扫码洗车" className={styles.button} onTap={() => void wash.qrCodeDeal()} />
          )}
          {back}
        </section>
      );
    }
    // Uses restartDevice and not the tapStart of the other views.
    case 3:
      return (
        <section className={styles.state} aria-label={TITLE_OF_STATE[3]}>
          <img className={styles.picture} src={failedPicture} alt="" />
          <h2 className={styles.title}>{TITLE_OF_STATE[3]}</h2>
          <p className={styles.hint}>设备异常，请点击【启动设备】重新</p>
          <p className={styles.hint}>启动设备或联系人工客服</p>
          <BaseButton text="启动设备" className={styles.button} onTap={() => wash.restartDevice()} />
          {back}
        </section>
      );
    // Reached after a stop as well: the test confirms the emergency stop and then finds this
    // title.
    case 4:
      return (
        <section className={styles.state} aria-label={TITLE_OF_STATE[4]}>
          <WashAnimation kind="finished" />
          <h2 className={styles.title}>{TITLE_OF_STATE[4]}</h2>
          <p className={styles.hint}>出口已开门，请尽快驶离服务区~</p>
          {back}
        </section>
      );
    // Takes each state other than 1 to 4, so an unknown number falls back to the parking view,
    // from which a wash can be started.
    default: {
      // The line is either one plain text or a lead followed by a move. The move has its own span,
      // so it can be styled and is found alone as "前进" in the test after a bad parking check.
      const line = carPositionLine(carStatus);
      return (
        <section className={styles.state} aria-label="停车规范说明">
          <p className={styles.position}>
            {line.kind === 'text' ? (
              line.text
            ) : (
              <>
                <img src={moveIcon} width={20} height={20} alt="" />
                {line.lead}
                <span className={styles.move}>{line.move}</span>
              </>
            )}
          </p>
          <WashAnimation kind="parking" />
          <div className={styles.divider}>
            <span>停车规范说明</span>
          </div>
          <ul className={styles.rules}>
            <li>1.车辆在洗车区“居中停放”</li>
            <li>2.洗车机显示屏显示“停车”</li>
            <li>3.车头向前停放并熄火</li>
          </ul>
          <BaseButton text="我已按规范停放，开始洗车" className={styles.button} onTap={() => wash.tapStart()} />
        </section>
      );
    }
  }
}
