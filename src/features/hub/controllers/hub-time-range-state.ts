import { Controller } from '@/ui/page/controller';

import { afterRangeReport, dayCount, finalEnd, finalStart, openingSelection, type TimeRangeSelection } from '../logic/hub-time-range-rules';
import type { BillingMode } from '../logic/tier-pricing';

/** The bottom panel's height without the safe area: the summary row and footer, plus the wheels when shown. */
export const PANEL_HIDDEN = 127;
export const PANEL_SHOWN = 290;

export interface HubTimeRangeView extends TimeRangeSelection {
  panelHeight: number;
  dayCount: number;
}

export interface HubTimeRangeOptions {
  initialStart: Date;
  initialEnd: Date;
  mode: BillingMode;
  /** The clock a tap on today reads; the device's by default. */
  now?: () => Date;
}

type Wheel = 'startHour' | 'startMinute' | 'endHour' | 'endMinute';

/** One opening of the hub range picker: its days, its four wheels and the day count they make. */
export class HubTimeRangeState extends Controller<HubTimeRangeView> {
  private readonly mode: BillingMode;
  private readonly now: () => Date;

  constructor({ initialStart, initialEnd, mode, now = () => new Date() }: HubTimeRangeOptions) {
    const sel = openingSelection(initialStart, initialEnd, now());
    super({ ...sel, panelHeight: PANEL_HIDDEN, dayCount: dayCount(sel, mode) });
    this.mode = mode;
    this.now = now;
  }

  get wheelsShown(): boolean {
    return this.state.panelHeight === PANEL_SHOWN;
  }

  /** The summary row's tap: by 24 hours it shows or hides the wheels; by day it does nothing. */
  toggleWheels(): void {
    if (this.mode === 'day') return;
    this.set({ panelHeight: this.wheelsShown ? PANEL_HIDDEN : PANEL_SHOWN });
  }

  turn(wheel: Wheel, index: number): void {
    this.update({ ...this.state, [wheel]: index });
  }

  /** The calendar's selection after each tap, refused and cleared ones too. */
  rangeChanged = (start: Date | null, end: Date | null): void => {
    this.update(afterRangeReport(this.state, start, end, this.now()));
  };

  finalStart(): Date {
    return finalStart(this.state);
  }

  finalEnd(): Date {
    return finalEnd(this.state);
  }

  private update(sel: TimeRangeSelection): void {
    const { startDay, endDay, startHour, startMinute, endHour, endMinute } = sel;
    this.set({ startDay, endDay, startHour, startMinute, endHour, endMinute, dayCount: dayCount(sel, this.mode) });
  }
}
