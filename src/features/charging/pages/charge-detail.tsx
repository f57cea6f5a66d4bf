/** "充电详情": one running charge, polled until the charger reports its end. */
import amountIcon from '@/assets/charge-live-amount.svg';
import costIcon from '@/assets/charge-live-cost.svg';
import endingPicture from '@/assets/charge-live-ending.svg';
import questionIcon from '@/assets/charge-live-question.svg';
import ringPicture from '@/assets/charge-live-ring.svg';
import startingPicture from '@/assets/charge-live-starting.svg';
import timeIcon from '@/assets/charge-live-time.svg';
import voltageIcon from '@/assets/charge-live-voltage.svg';
import arrowIcon from '@/assets/charge-link-arrow.svg';
import tipIcon from '@/assets/charge-tip.svg';
import { readText, Utils } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { EasyRefresh } from '@/ui/kit/easy-refresh';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { openPrepayCarSheet } from '../components/prepay-car-sheet';
import { ChargeDetailController, type ChargeDetailView } from '../controllers/charge-detail-controller';
import { buttonsOf, carRowText, chargeMinutes, figureOf, NO_FIGURE, pictureOf, showsQuestionLink } from '../logic/charge-detail-rules';
import styles from './charge-detail.module.css';

/**
 * The controller owns the state and the actions, and this component only draws the current view
 * and passes taps back. Three parts come and go: the tip strip needs a unit price above 0, the car
 * row needs `hasEvent`, and the question link depends on the status. Pulling to refresh calls the
 * controller's status request directly.
 */
export function ChargeDetail(props: PageProps<'ChargeDetail'>) {
  const nav = useNavigation();
  // The sheet opener is bound to this page's navigation here, so the controller hands over just
  // the cars to choose from.
  const live = useController(() => new ChargeDetailController({ nav, props, openCarSheet: (cars) => openPrepayCarSheet(nav, cars) }));
  const view = useControllerState(live);
  const { data } = view;

  // Missing figures are not all treated alike: the prepaid amount falls back to "0", while the fee
  // and the voltage go through figureOf, whose placeholder makes the tile leave out its unit.
  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '充电详情')} scrollY={false}>
      {view.unitPrice > 0 && (
        <div className={styles.tip} role="note">
          <img src={tipIcon} width={14} height={14} alt="" />
          <span className={styles.tipText}>{readText(view.tip, 'tips')}</span>
        </div>
      )}
      <EasyRefresh onRefresh={() => live.chargePowerStatus()}>
        <div className={styles.body}>
          <StatusPicture view={view} />
          <p className={styles.updated}>数据更新时间：{view.updateTime}</p>
          <div className={styles.tiles}>
            <Tile icon={amountIcon} caption="剩余预付金" value={readText(data, 'canUseAmount', '0')} unit="元" />
            <Tile icon={costIcon} caption="已充电费用" value={figureOf(data, 'totalFee')} unit="元" />
            <Tile icon={timeIcon} caption="已充电时间" value={chargeMinutes(data['chargeTime'])} unit="Min" />
            <Tile icon={voltageIcon} caption="当前充电电压" value={figureOf(data, 'voltage')} unit="V" />
          </div>
          {view.hasEvent && (
            <button type="button" className={styles.carRow} onClick={() => void live.chooseCar()}>
              <span className={styles.carLabel}>充电车辆</span>
              <span className={styles.carValue}>
                {carRowText(view.chosen)}
                <img src={arrowIcon} width={6} height={10} alt="" />
              </span>
            </button>
          )}
          <Buttons view={view} live={live} />
          <p className={styles.note}>订单金额与充电量以实际充电完成为准</p>
          {showsQuestionLink(view.status) && (
            <button type="button" className={styles.question} onClick={() => live.openQuestions()}>
              <img src={questionIcon} width={14} height={14} alt="" />
              充电异常
            </button>
          )}
        </div>
      </EasyRefresh>
    </Page>
  );
}

/**
 * Chooses one of three pictures from the status and the ending flag. Starting and ending return
 * early, so the energy figure is read only for the charging ring.
 */
function StatusPicture({ view }: { view: ChargeDetailView }) {
  const picture = pictureOf(view.status, view.ending);
  if (picture === 'starting') return <Picture src={startingPicture} caption="启动中" />;
  if (picture === 'ending') return <Picture src={endingPicture} caption="结束中" />;
  const electricity = view.data['electricity'];
  // The answer's field is untyped, so only a number or a string is let through; null, a missing
  // field or an object becomes an empty string before it is split.
  const energy = typeof electricity === 'number' || typeof electricity === 'string' ? electricity : '';
  // The figure is drawn in two spans so that whole and decimals can be styled apart: 6.75 shows as
  // "6" and ".75". The label on the outer element names the picture, as the ring is just a
  // background image.
  return (
    <div className={styles.picture} aria-label="已充电">
      <div className={styles.ring} style={{ backgroundImage: `url("${ringPicture}")` }}>
        <span className={styles.energy}>
          <span className={styles.whole}>{Utils.fta(energy, 'left')}</span>
          <span className={styles.fraction}>{Utils.fta(energy, 'right')}</span>
          <span className={styles.unit}> 度</span>
        </span>
      </div>
      <span className={styles.caption}>已充电</span>
    </div>
  );
}

/**
 * The image has an empty alt because the caption below it already says the same in words.
 */
function Picture({ src, caption }: { src: string; caption: string }) {
  return (
    <div className={styles.picture}>
      <img className={styles.pictureImage} src={src} alt="" />
      <span className={styles.caption}>{caption}</span>
    </div>
  );
}

/**
 * One figure with its caption. The unit is drawn only beside a real figure: "380" gives "380V",
 * while the placeholder "--" stands alone. The comparison is with NO_FIGURE itself, so a caller
 * must pass that very value for a missing figure. The aria-label groups caption and value, and the
 * tests find tiles by it.
 */
function Tile({ icon, caption, value, unit }: { icon: string; caption: string; value: string; unit: string }) {
  return (
    <div className={styles.tile} aria-label={caption}>
      <img src={icon} width={28} height={28} alt="" />
      <div className={styles.tileText}>
        <span className={styles.tileCaption}>{caption}</span>
        <span className={styles.tileValue}>
          {value}
          {value !== NO_FIGURE && <span className={styles.tileUnit}>{unit}</span>}
        </span>
      </div>
    </div>
  );
}

/**
 * Draws one of three layouts: a disabled button while the charger is ending, the stop button
 * alone, or pay and stop side by side. The choice is made in buttonsOf, so a new state there would
 * fall through to the last layout unless it gets a branch here.
 */
function Buttons({ view, live }: { view: ChargeDetailView; live: ChargeDetailController }) {
  // The unit price takes part in the choice: a charge without prices can be stopped but offers no
  // "去支付".
  const state = buttonsOf(view.status, view.ending, view.data['type'], view.unitPrice);
  // The button stays visible but disabled, so the end cannot be asked for a second time while the
  // device is still stopping.
  if (state === 'waiting') return <div className={styles.buttons}><BaseButton text="等待设备结束充电..." disabled onTap={() => {}} /></div>;
  // Built once because two layouts use it. The tap opens a confirmation first, and the charge is
  // ended only after "确定".
  const stop = <BaseButton text="结束充电" onTap={() => void live.showAlert()} />;
  if (state === 'stop') return <div className={styles.buttons}>{stop}</div>;
  return (
    <div className={styles.buttons}>
      <div className={styles.pay}>
        <BaseButton text="去支付" type={ButtonType.plain} onTap={() => live.topUp()} />
      </div>
      <div className={styles.stop}>{stop}</div>
    </div>
  );
}
