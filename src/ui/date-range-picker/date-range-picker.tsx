import { safeAreaBottom } from '@/core';
import { BaseButton } from '@/ui/kit/base-button';
import { showModalBottomSheet, useNavigation, type NavigatorController } from '@/ui/navigator';
import { useScreenSize } from '@/ui/page/use-screen-size';

import { CalendarDateRangePicker, type CalendarDateRangePickerProps } from './calendar-date-range-picker';
import styles from './date-range-picker.module.css';

export interface DateRangePickerProps extends CalendarDateRangePickerProps {
  /** Run by "确定" before the sheet closes; "确定" checks nothing. Any other closing skips it. */
  onConfirm: () => void;
}

/** The sheet's gap above it: it is the screen's height less this. */
const TOP_GAP = 180;

/**
 * The bottom-sheet range calendar. Each opening starts from these props, never from the taps of
 * an earlier one; starts and ends are reported as they are tapped, confirmed or not.
 */
export function DateRangePicker({ onConfirm, ...calendar }: DateRangePickerProps) {
  const nav = useNavigation();
  const { height } = useScreenSize();
  return (
    <div className={styles.sheet} role="dialog" aria-label="日期选择" style={{ height: Math.max(0, height - TOP_GAP) }}>
      <CalendarDateRangePicker {...calendar} />
      <div className={styles.footer} style={{ paddingBottom: safeAreaBottom() }}>
        <BaseButton
          text="确定"
          className={styles.confirm}
          onTap={() => {
            onConfirm();
            nav.close(null);
          }}
        />
      </div>
    </div>
  );
}

/** Opens `DateRangePicker` as a bottom sheet on `navigator`; resolves when it has closed. */
export function showDateRangePicker(props: DateRangePickerProps, options: { navigator?: NavigatorController } = {}): Promise<unknown> {
  return showModalBottomSheet(() => <DateRangePicker {...props} />, { navigator: options.navigator });
}
