/** "预约详情": one reservation, polled while it can change, with its ground lock. */
import cancelledPicture from '@/assets/appointment-cancelled.svg';
import donePicture from '@/assets/appointment-done.svg';
import clockIcon from '@/assets/appointment-hint-clock.svg';
import lockDownPicture from '@/assets/appointment-lock-down.svg';
import retryIcon from '@/assets/appointment-retry.svg';
import unlockIcon from '@/assets/appointment-unlock.svg';
import waitingPicture from '@/assets/appointment-waiting.svg';
import { readText } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { openBerthSheet } from '../components/berth-sheet';
import { AppointmentDetailsController } from '../controllers/appointment-details-controller';
import {
  arrivalHintOf,
  bannerOf,
  cardRows,
  changeSpaceOffered,
  payFormLines,
  payFormShown,
  retryLineShown,
  statusRowOf,
  STATE_IN_LOT,
  STATE_NONE,
  STATE_RESERVED,
} from '../logic/detail-rules';
import styles from './appointment-details-page.module.css';

/** The status card's picture of each status row. */
const statusPictures: Readonly<Record<string, string>> = { success: donePicture, cancelled: cancelledPicture, lock: lockDownPicture };

/**
 * The component holds no state of its own: the controller loads, polls and acts, and the page
 * redraws from the view it publishes. What is drawn follows from `pageStatus` and the rule
 * functions, while taps go back to the controller, so a change in behaviour belongs there or in
 * the rules, not in the markup.
 */
export function AppointmentDetails({ appointmentRecordId, callback }: PageProps<'AppointmentDetails'>) {
  const nav = useNavigation();
  const details = useController(
    () =>
      new AppointmentDetailsController({
        appointmentId: appointmentRecordId,
        callback,
        nav,
        // The controller receives the sheet as a function, which lets it ask for four characters
        // in the middle of an action without knowing how the sheet is drawn.
        openBerthSheet: () => openBerthSheet(nav.navigator),
      }),
  );
  const view = useControllerState(details);
  // `spaceCodeLastFour` is read from the view and not from `detail`, because it can also come from
  // the user's typing: a reservation without a space shows 9012 after those keys, though its
  // detail names none.
  const { pageStatus: state, detail, appointmentModel, spaceCodeLastFour } = view;
  // Splits the page into two layouts. While waiting it has the hint, the banner and the bottom bar
  // with cancel and navigate; in the other loaded states a status card takes the hint's place and
  // the bar is gone.
  const waiting = state === STATE_RESERVED || state === STATE_IN_LOT;
  // Looked up for whatever the state is, but used only by the status card, so its result does not
  // matter while waiting or before the first load.
  const row = statusRowOf(state);

  // Until a detail has arrived the state is STATE_NONE and the body stays empty, so no row is
  // drawn from an empty map. In the status card the lowered lock needs both its tip and known
  // characters; without them the plain tip is shown, and a picture name absent from
  // `statusPictures` draws no image. The unlock button needs the in-lot state and an
  // `appointmentType` other than 3, compared as a string because `readText` gives text. Payment
  // lines are keyed by index, since two of them may read the same.
  return (
    <Page
      header={AppBarFactory.primary(() => nav.pop(), '预约详情', {
        right: changeSpaceOffered(state, appointmentModel, detail) ? '更换车位' : undefined,
        // The returned promise is dropped with `void`, as with cancel and navigate in the footer:
        // nothing here waits for the outcome, which reaches the page through the controller's
        // state. The handler is passed even when `right` is undefined and no action is offered.
        onRightItemClick: () => void details.changeSpace(),
      })}
      footer={
        waiting && (
          <div className={styles.bottom}>
            <button type="button" className={styles.cancel} onClick={() => void details.cancelBooking()}>
              取消预约
            </button>
            <button type="button" className={styles.navigate} onClick={() => void details.navigate()}>
              立即导航
            </button>
          </div>
        )
      }
    >
      {state !== STATE_NONE && (
        <div className={styles.body}>
          {waiting ? (
            <div className={styles.hint}>
              <p className={styles.pill}>
                <img src={clockIcon} alt="" width={16} height={16} />
                {arrivalHintOf(state, detail)}
              </p>
              {state === STATE_RESERVED && (
                <figure className={styles.waiting}>
                  <img src={waitingPicture} alt="" width={160} height={110} />
                  <figcaption>等待进场</figcaption>
                </figure>
              )}
            </div>
          ) : (
            <section className={styles.status} aria-label="预约状态">
              {row.tip === '地锁下降中' && spaceCodeLastFour !== '' ? (
                <>
                  <p className={styles.notice}>提示：地锁已开启，请尽快驶入泊位</p>
                  <img className={styles.statusPicture} src={lockDownPicture} alt="" />
                  <h2 className={styles.statusTitle}>{spaceCodeLastFour}车位</h2>
                  <p>地锁已开启</p>
                </>
              ) : (
                <>
                  {statusPictures[row.imgUrl] && <img className={styles.statusPicture} src={statusPictures[row.imgUrl]} alt="" />}
                  <h2 className={styles.statusTitle}>{row.tip}</h2>
                </>
              )}
              {retryLineShown(state, appointmentModel, detail) && (
                <p className={styles.retry}>
                  <img src={retryIcon} alt="" width={14} height={14} />
                  地锁未正常降下？点击
                  <button type="button" className={styles.link} onClick={() => details.retryUnlock()}>
                    设备异常
                  </button>
                  尝试再次开锁
                </p>
              )}
            </section>
          )}
          <section className={styles.card} aria-label="预约信息">
            {waiting && <p className={styles.banner}>{bannerOf(state, detail)}</p>}
            <div className={styles.row}>
              <span className={styles.label}>预约车场</span>
              <span className={styles.lot}>{readText(detail, 'parkingLotName')}</span>
            </div>
            <div className={styles.row}>
              <span className={styles.label}>预约车牌</span>
              <span className={styles.plate}>
                <PlateNumber autoType={readText(detail, 'autoType')} plateNumber={readText(detail, 'plateNumber')} size={PlateNumberSize.small} />
              </span>
            </div>
            {cardRows(state, detail, spaceCodeLastFour).map((r) => (
              <div key={r.label} className={styles.row} data-row={r.label}>
                <span className={styles.label}>{r.label}</span>
                {r.label === '服务费' ? (
                  <span>
                    {r.refunded && <span className={styles.refunded}>已退款</span>}
                    {r.value}
                    <small>元</small>
                  </span>
                ) : (
                  <span className={r.label === '预约车位' ? styles.space : undefined}>{r.value}</span>
                )}
              </div>
            ))}
            {payFormShown(detail) && (
              <div className={`${styles.row} ${styles.payForm}`} data-row="付款明细">
                <span className={styles.label}>付款明细</span>
                <span className={styles.payLines}>
                  {payFormLines(detail).map((line, i) => (
                    <span key={i}>{line}</span>
                  ))}
                </span>
              </div>
            )}
          </section>
          {state === STATE_IN_LOT && readText(detail, 'appointmentType') !== '3' && (
            <button type="button" className={styles.unlock} onClick={() => details.tapOpenLock()}>
              <img src={unlockIcon} alt="" width={28} height={28} />
              点击开锁
            </button>
          )}
        </div>
      )}
    </Page>
  );
}
