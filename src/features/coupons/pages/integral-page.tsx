/*
 * Draws the points page from the state of an IntegralPageController. Taps on the check-in, the
 * reminder, the tasks and the exchange go to the controller, and its new state redraws the page;
 * going back and opening the history or the mall go straight to the navigator. How a day or a task
 * stands is decided by the points rules, which DayCell and TaskRow turn into looks. A network
 * error replaces everything below the bar with a placeholder that calls the controller's refresh.
 */
import type { CSSProperties } from 'react';

import backWhite from '@/assets/coupons-back-white.svg';
import arrowGrey from '@/assets/coupons-arrow-right-grey.svg';
import arrowWhite from '@/assets/coupons-arrow-right-white.svg';
import checkDone from '@/assets/coupons-check-done.svg';
import checkDoneToday from '@/assets/coupons-check-done-today.svg';
import checkGift from '@/assets/coupons-check-gift.svg';
import checkOpen from '@/assets/coupons-check-open.svg';
import header from '@/assets/coupons-points-header.svg';
import { readText, type JsonMap } from '@/core';
import { IntegralShopItem } from '@/domain/points/integral-shop-item';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage, useScreenSize } from '@/ui/page';

import { IntegralPageController } from '../controllers/integral-page-controller';
import { canCheckIn, cellState, isOpenTask, textOf, type CellState } from '../logic/points-rules';
import styles from './integral-page.module.css';

/**
 * The Record type makes a new CellState without a picture a compile error. The same names serve as
 * style keys and as data-state.
 */
const CELL_PICTURES: Readonly<Record<CellState, string>> = {
  additional: checkGift,
  open: checkOpen,
  doneToday: checkDoneToday,
  doneEarlier: checkDone,
};

/** "我的积分": the balance, the daily check-in, the tasks and the first goods of the points mall. */
export function IntegralPage() {
  const nav = useNavigation();
  const page = usePage();
  const controller = useController(() => new IntegralPageController(nav));
  // The reminder switch takes `checked` from this state, so a tap moves nothing until the
  // controller changes `notify`, and a refusal leaves it as it was. sureExchange receives only an
  // index, so the goods must be drawn in the order they have here.
  const view = useControllerState(controller);
  const { width } = useScreenSize();
  // Seven cells share the width left after 116, of which the six gaps of 10 between them take 60.
  // On a screen 375 wide this gives 259 / 7 = 37 for each cell.
  const cellWidth = (width - 116) / 7;

  // The fully transparent background lets the column's header picture show through behind the bar.
  const bar = AppBarFactory.primary(() => nav.pop(), '我的积分', { bgColor: 0x00000000, brightness: 'dark', color: 0xffffffff, left: <img src={backWhite} width={24} height={24} alt="" /> });

  // This return has to stay below the hooks above, which React needs to run in the same order on
  // every render. The controller is kept meanwhile, so a refresh that clears the error brings the
  // full page back.
  if (view.networkError) {
    return (
      <Page background="#f6f7fb">
        {bar}
        {page.widgetForNetWorkAbnormal(() => controller.refresh())}
      </Page>
    );
  }

  // For display only: a missing balance is written as 0. The goods cards instead get a function
  // that reads the raw value from the controller when called, so unknown points stay distinct from
  // a real 0 and are not taken from an old render.
  const value = textOf(view.balance.integralValue);
  return (
    <Page background="#f6f7fb">
      <div className={styles.column} style={{ backgroundImage: `url("${header}")` }}>
        {bar}
        <button type="button" className={styles.balance} aria-label="积分明细" onClick={() => void nav.push('IntegralDetailPage', {})}>
          <span className={styles.balanceValue}>{value}</span> 积分
          <img src={arrowWhite} width={8} height={12} alt="" />
        </button>
        <div className={styles.figures}>
          <div className={styles.figure}>
            <div className={styles.figureValue} data-testid="current-points">{value}</div>
            <div className={styles.figureLabel}>当前积分</div>
          </div>
          <div className={styles.figureLine} />
          <div className={styles.figure}>
            <div className={styles.figureValue} data-testid="expiring-points">{textOf(view.balance.integralCurrentMonthExpired)}</div>
            <div className={styles.figureLabel}>本月过期</div>
          </div>
        </div>

        <section className={styles.card} aria-label="签到领积分">
          <div className={styles.cardHead}>
            <h2 className={styles.cardTitle}>签到领积分</h2>
            <label className={styles.reminder}>
              签到提醒
              <input
                type="checkbox"
                role="switch"
                className={styles.switch}
                aria-label="签到提醒"
                checked={view.notify}
                onChange={() => void controller.updateIsNotifyFun()}
              />
            </label>
          </div>
          <div className={styles.streak}>
            已连续签到<b> {view.checkInDays} </b>天
          </div>
          <div className={styles.strip} data-testid="check-in-strip">
            {view.days.map((day, i) => (
              <DayCell key={i} day={day} width={cellWidth} first={i === 0} onTap={() => void controller.signInFun(day)} />
            ))}
          </div>
        </section>

        {(view.tasks.length > 0 || view.goods.length > 0) && (
          <section className={styles.card} aria-label="积分任务">
            {view.tasks.length > 0 && (
              <>
                <h2 className={styles.cardTitle}>做任务赚积分</h2>
                {view.tasks.map((task, i) => (
                  <TaskRow key={i} task={task} onTap={() => controller.onTask(task)} />
                ))}
              </>
            )}
            {view.goods.length > 0 && (
              <>
                <div className={`${styles.cardHead} ${view.tasks.length > 0 ? styles.goodsHead : ''}`}>
                  <h2 className={styles.cardTitle}>积分兑换商品</h2>
                  <button type="button" className={styles.more} onClick={() => void nav.push('IntegralShopPage', {})}>
                    更多 <img src={arrowGrey} width={6} height={10} alt="" />
                  </button>
                </div>
                <div className={styles.goods}>
                  {view.goods.map((goods, i) => (
                    <IntegralShopItem key={i} data={goods} points={() => controller.state.balance.integralValue} onExchange={() => void controller.sureExchange(i)} />
                  ))}
                </div>
              </>
            )}
          </section>
        )}
      </div>
    </Page>
  );
}

/**
 * A closed cell is marked with aria-disabled, not disabled, so its taps still reach onTap; turning
 * them away is left to signInFun, which receives the day.
 */
function DayCell({ day, width, first, onTap }: { day: JsonMap; width: number; first: boolean; onTap: () => void }) {
  const state = cellState(day);
  // The strip carries the word 今天 in place of a date for the current day. Here it only picks the
  // frame, and only while the day is not done.
  const today = readText(day, 'date') === '今天';
  const done = state === 'doneToday' || state === 'doneEarlier';
  // The first cell has no margin, which leaves the six gaps that the cell width counts on.
  const style: CSSProperties = { width, marginLeft: first ? 0 : 10 };
  return (
    <div className={styles.day} style={style}>
      <button
        type="button"
        className={`${styles.cell} ${styles[state]} ${!done ? (today ? styles.todayFrame : styles.frame) : ''}`}
        aria-label={`${readText(day, 'date')} +${readText(day, 'reward')}`}
        data-state={state}
        aria-disabled={!canCheckIn(day)}
        onClick={onTap}
      >
        <img className={state === 'additional' ? styles.fill : styles.picture} src={CELL_PICTURES[state]} alt="" />
        <span className={styles.reward}>+{readText(day, 'reward')}</span>
      </button>
      <span className={`${styles.date} ${done ? styles.dateDone : ''}`}>{readText(day, 'date')}</span>
    </div>
  );
}

/**
 * The button stays live for a finished task, because the controller decides what a tap does: a
 * finished invitation still opens its page, while a finished verification ignores it.
 */
function TaskRow({ task, onTap }: { task: JsonMap; onTap: () => void }) {
  // Without an icon an empty span with the same class takes its place, so no image is requested
  // from an empty address.
  const icon = readText(task, 'icon');
  const open = isOpenTask(task);
  return (
    <div className={styles.task}>
      {icon !== '' ? <img className={styles.taskIcon} src={icon} width={34} height={34} alt="" /> : <span className={styles.taskIcon} />}
      <div className={styles.taskText}>
        <div className={styles.taskName}>
          {readText(task, 'eventName')}
          <span className={styles.taskPoints}>
            + {readText(task, 'eventIntegralValue')}积分
          </span>
        </div>
        <div className={styles.taskDescribe}>{readText(task, 'eventDescribe')}</div>
      </div>
      <button type="button" className={`${styles.taskButton} ${open ? '' : styles.taskDone}`} aria-label={`${readText(task, 'eventName')} ${open ? '去完成' : '已完成'}`} onClick={onTap}>
        {open ? '去完成' : '已完成'}
      </button>
    </div>
  );
}
