import arrowIcon from '@/assets/hub-range-arrow.svg';
import { safeAreaBottom } from '@/core';
import { CalendarDateRangePicker } from '@/ui/date-range-picker/calendar-date-range-picker';
import { BaseButton } from '@/ui/kit/base-button';
import { WheelPicker } from '@/ui/kit/wheel-picker';
import { showModalBottomSheet, useNavigation, type NavigatorController } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page/controller';
import { useScreenSize } from '@/ui/page/use-screen-size';

import { HubTimeRangeState, PANEL_HIDDEN, PANEL_SHOWN, type HubTimeRangeView } from '../controllers/hub-time-range-state';
import { HOUR_TEXTS, MINUTE_TEXTS, summaryDay, summaryDayTime } from '../logic/hub-time-range-rules';
import type { BillingMode } from '../logic/tier-pricing';

import styles from './hub-time-range.module.css';

export interface HubTimeRangeProps {
  /** Its day is the selected start; its hour and minute preset the start wheels. */
  initialStart: Date;
  /** Its day is the selected end; its hour and minute preset the end wheels. */
  initialEnd: Date;
  firstDay: Date;
  lastDay: Date;
  /** The current moment: its day is today. */
  today: Date;
  /** Each tap's start report (provisional), then at "确认" the final start. */
  onStartChanged: (start: Date | null) => void;
  /** Each tap's end report (provisional), then at "确认" the final end. */
  onEndChanged: (end: Date | null) => void;
  unavailableDays: readonly Date[];
  /** Run last by "确认", after the final reports and the sheet's closing; any other closing skips it. */
  onConfirm: () => void;
  /** By day no time wheels; by 24 hours four of them. */
  mode: BillingMode;
  /** The clock a tap on today reads; the device's by default. */
  now?: () => Date;
}

/** The sheet's gap above it: it is the screen's height less this. */
const TOP_GAP = 100;

/**
 * The hub package's range: days on the range calendar (every weekday open, "今天" marked), for
 * 24-hour packages a start and an end time on four wheels, and the days the range counts.
 * Nothing reaches the caller but the calendar's reports until "确认".
 */
export function HubTimeRange({ initialStart, initialEnd, mode, now, onConfirm, onStartChanged, onEndChanged, ...calendar }: HubTimeRangeProps) {
  const state = useController(() => new HubTimeRangeState({ initialStart, initialEnd, mode, now }));
  const view = useControllerState(state);
  const nav = useNavigation();
  const { height } = useScreenSize();
  const bottom = safeAreaBottom();

  const confirm = () => {
    onStartChanged(state.finalStart());
    onEndChanged(state.finalEnd());
    nav.close(null);
    onConfirm();
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label="日期选择" style={{ height: Math.max(0, height - TOP_GAP) }}>
      <CalendarDateRangePicker
        {...calendar}
        initialStart={initialStart}
        initialEnd={initialEnd}
        onStartChanged={onStartChanged}
        onEndChanged={onEndChanged}
        onRangeChanged={state.rangeChanged}
        sharedCycle={1}
        markToday
      />
      <div className={styles.panel} style={{ height: view.panelHeight, paddingBottom: bottom }}>
        <Summary view={view} mode={mode} onTap={() => state.toggleWheels()} />
        {view.panelHeight > PANEL_HIDDEN && (
          <div className={styles.wheels} style={{ height: view.panelHeight - PANEL_HIDDEN }}>
            <div className={styles.wheelArea}>
              <WheelPicker label="开始时" items={HOUR_TEXTS} selectedIndex={view.startHour} onSelectedItemChanged={(i) => state.turn('startHour', i)} />
              <span className={styles.colon}>:</span>
              <WheelPicker label="开始分" items={MINUTE_TEXTS} selectedIndex={view.startMinute} onSelectedItemChanged={(i) => state.turn('startMinute', i)} />
              <span className={styles.gap} />
              <WheelPicker label="结束时" items={HOUR_TEXTS} selectedIndex={view.endHour} onSelectedItemChanged={(i) => state.turn('endHour', i)} />
              <span className={styles.colon}>:</span>
              <WheelPicker label="结束分" items={MINUTE_TEXTS} selectedIndex={view.endMinute} onSelectedItemChanged={(i) => state.turn('endMinute', i)} />
              <span className={styles.line} style={{ top: 53 }} aria-hidden />
              <span className={styles.line} style={{ top: 97 }} aria-hidden />
            </div>
          </div>
        )}
        <div className={styles.footer}>
          <span className={styles.total} data-testid="hub-range-total">
            共计：<span className={styles.count}>{view.dayCount}</span>天
          </span>
          <BaseButton text="确认" width={120} height={40} fontSize={16} onTap={confirm} />
        </div>
      </div>
    </div>
  );
}

function Summary({ view, mode, onTap }: { view: HubTimeRangeView; mode: BillingMode; onTap: () => void }) {
  const byDay = mode === 'day';
  const start = byDay ? summaryDay(view.startDay) : summaryDayTime(view.startDay, view.startHour, view.startMinute);
  const end = byDay ? summaryDay(view.endDay) : summaryDayTime(view.endDay, view.endHour, view.endMinute);
  const content = (
    <>
      <span className={styles.end}>
        <span className={styles.label}>开始时间</span>
        <span className={styles.value} data-testid="hub-range-start">
          {start}
        </span>
      </span>
      <span className={styles.middle}>
        {!byDay && <img src={arrowIcon} width={16} height={10} alt="" className={`${styles.arrow} ${view.panelHeight === PANEL_SHOWN ? styles.arrowUp : ''}`} />}
        <span className={styles.tag}>{byDay ? '按整日计费' : '按24小时计费'}</span>
      </span>
      <span className={styles.end}>
        <span className={styles.label}>结束时间</span>
        <span className={styles.value} data-testid="hub-range-end">
          {end}
        </span>
      </span>
    </>
  );
  if (byDay) return <div className={styles.summary}>{content}</div>;
  return (
    <button type="button" className={styles.summary} aria-expanded={view.panelHeight === PANEL_SHOWN} onClick={onTap}>
      {content}
    </button>
  );
}

/** Opens `HubTimeRange` as a bottom sheet on `navigator`; resolves when it has closed. */
export function showHubTimeRange(props: HubTimeRangeProps, options: { navigator?: NavigatorController } = {}): Promise<unknown> {
  return showModalBottomSheet(() => <HubTimeRange {...props} />, { navigator: options.navigator });
}
