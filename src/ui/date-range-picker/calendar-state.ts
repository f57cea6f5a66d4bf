import { chinaToday } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { Controller } from '@/ui/page/controller';

import {
  dayKeys,
  dayOf,
  initialMonthIndex,
  isDayDisabled,
  isValidDate,
  monthAt,
  monthDifference,
  monthTitleOf,
  movedFocus,
  numberOfMonths,
  tapDay,
  type DayRules,
} from './calendar-rules';

export const BOOKED_DAY_IN_RANGE = '所选日期内包含已被预约的车位，请重新选择';

/** What the calendar reads of its owner's props on every tap and drawing (the latest ones). */
export interface CalendarLiveProps {
  onStartChanged: (day: Date | null) => void;
  onEndChanged: (day: Date | null) => void;
  onRangeChanged?: (start: Date | null, end: Date | null) => void;
  /** The caller's own list: days it adds later count from the next drawing or check on. */
  unavailableDays: readonly Date[];
  /** 1 every day (the default: the hub's calendar leaves it out), 2 Monday to Friday, 3 Saturday and Sunday. */
  sharedCycle?: number;
}

/** Dates may carry a time of day: the calendar reduces them to their days. */
export interface CalendarFields extends CalendarLiveProps {
  /** Shown selected on opening; either may be missing, or the end lie before the start. */
  initialStart?: Date | null;
  initialEnd?: Date | null;
  /** The first and last selectable days, both included. */
  firstDay: Date;
  lastDay: Date;
  /** The current moment; days before its day are disabled. */
  today: Date;
}

export interface CalendarView {
  selectedStart: Date | null;
  selectedEnd: Date | null;
  monthTitle: string;
  /** The keyboard's day while the grid holds the focus, else null. */
  focused: Date | null;
  /** Where the last arrow moved: the cell is kept at the end of the view after a forward move. */
  focusMove: 'forward' | 'backward' | null;
}

const validDay = (d: Date | null | undefined): Date | null => (isValidDate(d) ? dayOf(d) : null);

/** The selection, month title and keyboard focus of one opening of the calendar. */
export class CalendarRangeState extends Controller<CalendarView> {
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly today: Date;
  readonly initialStart: Date | null;
  readonly numberOfMonths: number;
  readonly initialMonthIndex: number;
  private live: CalendarLiveProps;
  private lastReportedMonth: number | null = null;

  constructor(fields: CalendarFields) {
    const start = validDay(fields.initialStart);
    const today = validDay(fields.today) ?? chinaToday();
    super({
      selectedStart: start,
      selectedEnd: validDay(fields.initialEnd),
      monthTitle: monthTitleOf(start ?? today),
      focused: null,
      focusMove: null,
    });
    this.firstDay = validDay(fields.firstDay) ?? new Date(NaN);
    this.lastDay = validDay(fields.lastDay) ?? new Date(NaN);
    this.today = today;
    this.initialStart = start;
    this.numberOfMonths = numberOfMonths(this.firstDay, this.lastDay);
    this.initialMonthIndex = this.numberOfMonths > 0 ? initialMonthIndex(start, today, this.firstDay, this.lastDay) : 0;
    this.live = fields;
  }

  /** The owner's latest props, handed over at each drawing, so a tap runs the latest callbacks. */
  setLive(live: CalendarLiveProps): void {
    this.live = live;
  }

  month(k: number): Date {
    return monthAt(this.firstDay, k);
  }

  /** The list position of the month holding `day`. */
  monthIndexOf(day: Date): number {
    return monthDifference(this.firstDay, day);
  }

  /** The rules as of now: the caller's unavailable days are read afresh. */
  rules(): DayRules {
    return { firstDay: this.firstDay, lastDay: this.lastDay, today: this.today, sharedCycle: this.live.sharedCycle ?? 1, unavailable: dayKeys(this.live.unavailableDays) };
  }

  isDisabled(day: Date): boolean {
    return isDayDisabled(day, this.rules());
  }

  /** A tap on a day: the new selection, then the caller's reports, all before the tap returns. */
  updateSelection(day: Date): void {
    if (this.isDisabled(day)) return;
    const { selectedStart: start, selectedEnd: end } = this.state;
    const outcome = tapDay({ start, end }, day, this.rules().unavailable);
    if (outcome.refused) Loading.showError(BOOKED_DAY_IN_RANGE);
    this.set({ selectedStart: outcome.selection.start, selectedEnd: outcome.selection.end });
    const live = this.live;
    for (const r of outcome.reports) (r.which === 'start' ? live.onStartChanged : live.onEndChanged)(r.day);
    live.onRangeChanged?.(outcome.selection.start, outcome.selection.end);
  }

  /**
   * A month's visible fraction changed. A report from the month that reported last is ignored;
   * another month takes the title once more than half of it shows.
   */
  monthVisibility(index: number, fraction: number): void {
    if (index === this.lastReportedMonth) return;
    this.lastReportedMonth = index;
    if (Math.trunc(fraction * 100) <= 50) return;
    const title = monthTitleOf(this.month(index));
    if (title !== this.state.monthTitle) this.set({ monthTitle: title });
  }

  gridFocused(): void {
    this.set({ focused: this.state.selectedStart ?? this.initialStart ?? this.today, focusMove: null });
  }

  gridBlurred(): void {
    this.set({ focused: null, focusMove: null });
  }

  /** An arrow key; answers whether it moved the focused day (a move out of the window does not). */
  arrow(key: string, rtl = false): boolean {
    const focused = this.state.focused;
    if (!focused) return false;
    const offsets: Record<string, number> = { ArrowLeft: rtl ? 1 : -1, ArrowRight: rtl ? -1 : 1, ArrowUp: -7, ArrowDown: 7 };
    const offset = offsets[key];
    if (offset === undefined) return false;
    const next = movedFocus(focused, offset, this.firstDay, this.lastDay);
    if (next) this.set({ focused: next, focusMove: offset > 0 ? 'forward' : 'backward' });
    // A move that would leave the window is still the calendar's key: it is not passed on.
    return true;
  }

  /** Enter or Space on the focused day taps it. */
  activateFocused(): void {
    if (this.state.focused) this.updateSelection(this.state.focused);
  }
}
