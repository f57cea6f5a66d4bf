import { memo, useEffect, useId, useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';

import { chinaFields } from '@/core';
import closeIcon from '@/assets/login-icon-delete.svg';
import { animate, Curves } from '@/ui/kit/tween';
import { useNavigation } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page/controller';

import styles from './calendar-date-range-picker.module.css';
import { calendarNames, type CalendarLocale, type CalendarNames } from './calendar-names';
import { cellLook, isDayDisabled, monthGrid, sameDay } from './calendar-rules';
import { CalendarRangeState, type CalendarFields, type CalendarView } from './calendar-state';

export interface CalendarDateRangePickerProps extends CalendarFields {
  /** The hub calendar's look: "今天" in place of today's number, but on the start and the end. */
  markToday?: boolean;
  /** Default 'zh-CN'. */
  locale?: CalendarLocale;
}

/** Visible fractions in whole hundredths: the title rule truncates to them. */
const THRESHOLDS = Array.from({ length: 101 }, (_, i) => i / 100);

const cellId = (prefix: string, day: Date) => `${prefix}-${day.getTime()}`;

/**
 * The scrolling month calendar of a range of days: the title block, then one month per row of a
 * list that builds months only as they scroll in. Its selection lives for one opening.
 */
export function CalendarDateRangePicker(props: CalendarDateRangePickerProps) {
  const state = useController(() => new CalendarRangeState(props));
  // Taps run the latest callbacks and read the latest list.
  useLayoutEffect(() => {
    state.setLive(props);
  });
  const view = useControllerState(state);
  const nav = useNavigation();
  const names = calendarNames(props.locale);
  const prefix = useId();
  const list = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);

  useFocusedCellInView(state, view, prefix, list, scroller);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      state.activateFocused();
      return;
    }
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    if (state.arrow(e.key, rtl)) e.preventDefault();
  };

  return (
    <div className={styles.calendar}>
      <DayHeaders monthTitle={view.monthTitle} names={names} onClose={() => nav.close(null)} />
      <div
        className={styles.grid}
        role="grid"
        aria-label="Day Grid"
        tabIndex={0}
        aria-activedescendant={view.focused ? cellId(prefix, view.focused) : undefined}
        onFocus={(e) => e.target === e.currentTarget && state.gridFocused()}
        onBlur={(e) => e.target === e.currentTarget && state.gridBlurred()}
        onKeyDown={onKeyDown}
      >
        <Virtuoso
          ref={list}
          className={styles.list}
          // The grid around it is the one focus stop.
          tabIndex={-1}
          scrollerRef={(el) => {
            scroller.current = el instanceof HTMLElement ? el : null;
          }}
          totalCount={state.numberOfMonths}
          initialTopMostItemIndex={state.initialMonthIndex}
          increaseViewportBy={200}
          itemContent={(k) => <MonthItem index={k} state={state} view={view} names={names} markToday={!!props.markToday} prefix={prefix} />}
        />
      </div>
    </div>
  );
}

/** How long the focused cell takes to scroll into view after an arrow move. */
const FOCUS_SCROLL_MS = 200;

/** After an arrow move the focused cell is scrolled into view: at the end after a forward move, at the start after a backward one. */
function useFocusedCellInView(state: CalendarRangeState, view: CalendarView, prefix: string, list: RefObject<VirtuosoHandle | null>, scroller: RefObject<HTMLElement | null>) {
  const { focused, focusMove } = view;
  useEffect(() => {
    if (!focused || !focusMove) return;
    const cell = document.getElementById(cellId(prefix, focused));
    const box = scroller.current;
    if (!cell || !box) {
      // Its month is not built yet: bring the month in first.
      list.current?.scrollIntoView({ index: state.monthIndexOf(focused), align: focusMove === 'forward' ? 'end' : 'start', behavior: 'smooth' });
      return;
    }
    const c = cell.getBoundingClientRect();
    const v = box.getBoundingClientRect();
    const by = c.bottom > v.bottom ? c.bottom - v.bottom : c.top < v.top ? c.top - v.top : 0;
    if (by === 0) return;
    const from = box.scrollTop;
    return animate(FOCUS_SCROLL_MS, (t) => {
      box.scrollTop = from + by * Curves.easeInOut(t);
    });
  }, [focused, focusMove, prefix, state, list, scroller]);
}

/** The title block: "日期选择" with its close icon, the month title, the weekday row. */
export function DayHeaders({ monthTitle, names, onClose }: { monthTitle: string; names: CalendarNames; onClose: () => void }) {
  return (
    <div className={styles.headers}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>日期选择</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <img src={closeIcon} width={20} height={20} alt="" />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.monthTitle} data-month-title>
        {monthTitle}
      </div>
      <div className={styles.weekdays} aria-hidden>
        {names.weekdays.map((w, i) => (
          <span key={i} className={styles.weekday}>
            {w}
          </span>
        ))}
      </div>
    </div>
  );
}

interface MonthItemProps {
  index: number;
  state: CalendarRangeState;
  view: CalendarView;
  names: CalendarNames;
  markToday: boolean;
  prefix: string;
}

/** One month: its header, its grid of days and its number as a watermark behind the grid. */
const MonthItem = memo(function MonthItem({ index, state, view, names, markToday, prefix }: MonthItemProps) {
  const month = state.month(index);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = root.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) state.monthVisibility(index, entry.intersectionRatio);
    }, { threshold: THRESHOLDS });
    observer.observe(el);
    return () => observer.disconnect();
  }, [state, index]);

  // Read at each drawing: days the caller added since count now.
  const rules = state.rules();
  const selection = { start: view.selectedStart, end: view.selectedEnd };
  return (
    <div ref={root} className={styles.month} role="rowgroup" aria-label={names.monthYear(month)} data-month={index}>
      <div className={styles.monthHeader} aria-hidden>
        {names.monthYear(month)}
      </div>
      <div className={styles.days}>
        <div className={styles.watermark} aria-hidden>
          {chinaFields(month).month}
        </div>
        {monthGrid(month).map((row, r) => (
          <div key={r} role="row" className={styles.row}>
            {row.map((day, c) =>
              day ? (
                <DayCell key={c} day={day} state={state} disabled={isDayDisabled(day, rules)} selection={selection} names={names} markToday={markToday} focused={sameDay(day, view.focused)} id={cellId(prefix, day)} />
              ) : (
                <div key={c} role="gridcell" className={styles.cell} />
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
});

interface DayCellProps {
  day: Date;
  state: CalendarRangeState;
  disabled: boolean;
  selection: { start: Date | null; end: Date | null };
  names: CalendarNames;
  markToday: boolean;
  focused: boolean;
  id: string;
}

const bandClass = { none: '', leading: styles.bandLeading, trailing: styles.bandTrailing, all: styles.bandAll } as const;

function DayCell({ day, state, disabled, selection, names, markToday, focused, id }: DayCellProps) {
  const look = cellLook(day, selection, disabled);
  const number = names.digits(chinaFields(day).day);
  const ends = look.kind === 'start' || look.kind === 'end';
  let label = `${number}, ${names.fullDate(day)}`;
  if (look.kind === 'start') label = names.startDate(label);
  else if (look.kind === 'end') label = names.endDate(label);
  const today = markToday && !ends && sameDay(day, state.today);
  return (
    <div
      id={id}
      role="gridcell"
      aria-label={label}
      aria-selected={ends}
      aria-disabled={disabled || undefined}
      className={`${styles.cell} ${styles.day} ${focused ? styles.focused : ''} ${disabled ? '' : styles.tappable}`}
      data-look={look.kind}
      onClick={() => state.updateSelection(day)}
    >
      {look.band !== 'none' && <span className={`${styles.band} ${bandClass[look.band]} ${look.greyBand ? styles.bandGrey : ''}`} aria-hidden />}
      <span className={`${styles.box} ${look.kind === 'start' ? styles.startBox : ''} ${look.kind === 'end' ? styles.endBox : ''}`} aria-hidden>
        <span className={`${styles.number} ${look.kind === 'disabled' ? styles.disabledNumber : ''} ${today ? styles.today : ''}`}>{today ? '今天' : number}</span>
        {look.kind === 'start' && <span className={styles.second}>开始</span>}
        {look.kind === 'end' && <span className={styles.second}>结束</span>}
      </span>
    </div>
  );
}
