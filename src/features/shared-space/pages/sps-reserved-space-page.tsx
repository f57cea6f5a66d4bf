/** "预约车位": one shared space booked for a range of days, for one of the user's cars. */
import arrowIcon from '@/assets/my-car-arrow-right.svg';
import cardPicture from '@/assets/sps-booking-card.svg';
import infoIcon from '@/assets/sps-booking-info.svg';
import tipsIcon from '@/assets/sps-booking-tips.svg';
import { asMap, readText, safeAreaBottom } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { ReservedSpaceController } from '../controllers/reserved-space-controller';
import { rangeText, sharedCycleWords } from '../logic/booking-rules';
import styles from './sps-reserved-space-page.module.css';

/**
 * Each line also serves as its React key when the tips are drawn, so no two lines may be the same.
 */
const TIPS = [
  '1.预约共享车位前，请认真阅读车位信息和共享规则说明，以免影响车位使用；',
  '2.请在共享订单有效期结束前驶离车场，超时未驶离车场，部分车位将收取延误费；',
  '3.下单成功后可在3日内免费取消订单，超过3日或订单生效后将不可取消订单；',
  '4.车位共享期间产生的车位使用问题，如车位被占用等问题，可联系服务人员解决；',
  '5.部分用户将被限制下单，如存在待缴费的延误费订单、车辆进入车位失信名单等。',
];

/**
 * Draws the state of one controller and passes taps back to it. The space's own data fills the
 * card at the top; car, range and amount come from the controller's state and change as the user
 * chooses. The page checks nothing before ordering: 立即下单 stays tappable, and `order()` decides
 * whether to ask for a car, a range or a price first.
 */
export function SpsReservedSpacePage({ space }: PageProps<'SpsReservedSpacePage'>) {
  // The same navigation closes the page from the app bar and is handed to the controller, which
  // opens further pages with it.
  const nav = useNavigation();
  // The controller is passed as a factory. Constructing it inline would make a new one on every
  // render, and the chosen car and range would be lost with the old one. `asMap` comes first
  // because the controller works on a map of fields.
  const booking = useController(() => new ReservedSpaceController({ nav, space: asMap(space) }));
  const view = useControllerState(booking);
  // The space is read from the controller itself and not from `view`, as it does not change with
  // the user's choices.
  const info = booking.space;
  // Empty until a car with a plate is chosen, and the row then shows its placeholder. The range
  // row does the same until both its days are set.
  const car = view.chosenVehicle;

  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '预约车位', { bgColor: '#f6f7fb' })}
      background="#f6f7fb"
      footer={
        <div className={styles.bar} style={{ paddingBottom: safeAreaBottom() }}>
          <span className={styles.feeLabel}>车位费：</span>
          <span className={styles.fee} data-testid="order-amount">
            ¥ <span className={styles.feeFigure}>{view.orderAmount}</span>
          </span>
          <div className={styles.submit}>
            <BaseButton text="立即下单" height={46} fontSize={18} onTap={() => void booking.order()} />
          </div>
        </div>
      }
    >
      <div className={styles.body}>
        <section className={styles.header} aria-label="车位信息" style={{ backgroundImage: `url("${cardPicture}")` }}>
          <span className={styles.headerLabel}>车位信息</span>
          <h2 className={styles.spaceName}>{readText(info, 'shareSpaceName')}</h2>
          <span className={styles.period}>
            {sharedCycleWords(info['sharedCycle'])}：{readText(info, 'sharedTimePeriods')}
          </span>
          <span className={styles.usageFee}>
            ¥ <span className={styles.usageFeeFigure}>{readText(info, 'usageFee')}</span>/日
          </span>
        </section>

        <section className={styles.card} aria-label="共享信息">
          <h2 className={styles.cardTitle}>
            <img src={infoIcon} width={18} height={18} alt="" />
            共享信息
          </h2>
          <button type="button" className={styles.row} aria-label="共享车辆" onClick={() => void booking.chooseVehicle()}>
            <span className={styles.label}>共享车辆</span>
            <span className={styles.value} data-testid="shared-car">
              {car ? (
                <PlateNumber autoType={readText(car, 'autoType')} plateNumber={readText(car, 'plateNumber')} size={PlateNumberSize.normal} />
              ) : (
                <span className={styles.placeholder}>请选择车辆</span>
              )}
              <img src={arrowIcon} width={11} height={11} alt="" />
            </span>
          </button>
          <button type="button" className={styles.row} aria-label="共享时间" onClick={() => void booking.chooseRange()}>
            <span className={styles.label}>共享时间</span>
            <span className={styles.value} data-testid="shared-range">
              {view.startDay && view.endDay ? <span>{rangeText(view.startDay, view.endDay)}</span> : <span className={styles.placeholder}>选择时间</span>}
              <img src={arrowIcon} width={11} height={11} alt="" />
            </span>
          </button>
        </section>

        <section className={styles.card} aria-label="温馨提示">
          <h2 className={styles.cardTitle}>
            <img src={tipsIcon} width={18} height={18} alt="" />
            温馨提示
          </h2>
          <p className={styles.tips}>
            {TIPS.map((line) => (
              <span key={line}>
                {line}
                <br />
              </span>
            ))}
          </p>
        </section>
      </div>
    </Page>
  );
}
