/** "预约下单": a reserved space at one lot for one of the user's cars, for an arrival time or in the lot. */
import arrowIcon from '@/assets/my-car-arrow-right.svg';
import addIcon from '@/assets/reservation-add.svg';
import { readText, safeAreaBottom } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { openCarSheet, openSlotPicker } from '../components/reserve-order-sheets';
import { ReserveOrderController } from '../controllers/reserve-order-controller';
import { feeFigure, keepRowText, tipLines } from '../logic/reserve-order-rules';
import styles from './reserve-order-page.module.css';

/**
 * Draws the controller's view and passes taps back to it. The opening of the sheets stays here,
 * while the booking button hands the whole course of check, save and onward page to testBooking.
 */
export function ReserveOrder({ name, id }: PageProps<'ReserveOrder'>) {
  const nav = useNavigation();
  // Page props may hold any type. A name that is not a string becomes empty; an id is turned into
  // text, so 7 gives "7", while null or undefined gives an empty string.
  const order = useController(() => new ReserveOrderController({ nav, name: typeof name === 'string' ? name : '', id: typeof id === 'string' ? id : String(id ?? '') }));
  const view = useControllerState(order);
  // Type 0 books for an arrival time and draws the slot row and the tips. Any other type draws how
  // long the space is kept, without tips.
  const arrival = view.reserveType === 0;

  // The sheet lists the usable cars but is also told how many are bound, since cars without a
  // plate count towards the limit that hides "添加车辆". It answers with "add", a car, or null when
  // closed without a choice, which changes nothing.
  const pickCar = async () => {
    const choice = await openCarSheet(nav, view.usableCars, view.boundCars.length);
    if (choice === 'add') order.addCar();
    else if (choice !== null) order.chooseCar(choice);
  };
  // The picker answers with a position in the slotRows it was given, so confirmSlot must be read
  // against that same order.
  const pickSlot = async () => {
    // With one slot that slot is already chosen.
    if (view.slotRows.length <= 1) return;
    const index = await openSlotPicker(nav, view.slotRows);
    // Leaving the picker is reported to the controller too, and the slot confirmed earlier stays
    // chosen with its fee.
    if (index === null) order.cancelSlot();
    else order.confirmSlot(index);
  };

  // The car row has three states: a plate to tap when a usable car exists, the add button once the
  // cars are loaded and none is usable, and nothing before that. Without the carsLoaded test the
  // add button would show briefly at each opening, even for a user who has cars.
  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '预约下单')}
      background="#f6f7fb"
      footer={
        <div className={styles.bar} style={{ paddingBottom: safeAreaBottom() }}>
          <span className={styles.feeLabel}>服务费：</span>
          <span className={styles.fee} data-testid="service-fee">
            ¥ <span className={styles.feeFigure}>{feeFigure(view.chosenSlot)}</span>
          </span>
          <div className={styles.submit}>
            <BaseButton text="立即预定" height={46} fontSize={18} onTap={() => void order.testBooking()} />
          </div>
        </div>
      }
    >
      <div className={styles.body}>
        <section className={styles.card}>
          <div className={styles.row}>
            <span className={styles.label}>预约车场</span>
            <span className={styles.lotName}>{name}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.label}>预约车辆</span>
            {view.usableCars.length > 0 ? (
              <button type="button" className={styles.value} aria-label="预约车辆" onClick={() => void pickCar()}>
                <PlateNumber autoType={readText(view.chosenCar, 'autoType')} plateNumber={readText(view.chosenCar, 'plateNumber')} size={PlateNumberSize.small} />
                <img src={arrowIcon} width={11} height={11} alt="" />
              </button>
            ) : view.carsLoaded ? (
              <button type="button" className={`${styles.value} ${styles.link}`} onClick={() => order.addCar()}>
                <img src={addIcon} width={14} height={14} alt="" />
                添加车辆
              </button>
            ) : null}
          </div>
          {arrival ? (
            <button type="button" className={styles.row} aria-label="进场时间" onClick={() => void pickSlot()}>
              <span className={styles.label}>进场时间</span>
              <span className={styles.value} data-testid="arrival-time">
                {readText(view.chosenSlot, 'timeString')}
                <img src={arrowIcon} width={11} height={11} alt="" />
              </span>
            </button>
          ) : (
            <div className={styles.row}>
              <span className={styles.label}>车位预留</span>
              <span className={styles.value} data-testid="keep-time">
                {keepRowText(view.keepText, view.infieldMinutes)}
              </span>
            </div>
          )}
        </section>
        {arrival && (
          <section className={styles.card} aria-label="温馨提示">
            <h2 className={styles.tipsTitle}>温馨提示</h2>
            {tipLines(view.refundFlag, view.reserveModel, view.cancelMinutes).map((line, i) => (
              <p key={i} className={styles.tip}>
                {line}
              </p>
            ))}
          </section>
        )}
      </div>
    </Page>
  );
}
