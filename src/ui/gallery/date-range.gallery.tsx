/*
 * Opens the date range sheet in two configurations and prints what each one confirms below its
 * button. The sheet reports picks through callbacks, which write to variables local to one
 * opening; React state is set in onConfirm alone. The first configuration feeds its confirmed
 * range back in when reopened, while the second starts without a range each time.
 */
import { useState } from 'react';

import { chinaFields, chinaToday } from '@/core';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { showDateRangePicker } from '@/ui/date-range-picker/date-range-picker';
import { useNavigation } from '@/ui/navigator';

import type { GallerySection } from './types';

const rowStyle = { display: 'flex', flexDirection: 'column', gap: 6, marginBottom: 14 } as const;
const resultStyle = { fontSize: 13, color: 'var(--define-color-assist)', wordBreak: 'break-all' } as const;

/**
 * Puts the date first so that the day offset can be left out: midnight(now, 8) asks chinaToday for
 * offset 8 counted from now.
 */
const midnight = (d: Date, plus = 0) => chinaToday(plus, d);
/**
 * Joins the fields as they come, without zero padding; an end that has not been picked is null and
 * prints as 无.
 */
const text = (d: Date | null) => {
  if (!d) return '无';
  const f = chinaFields(d);
  return `${f.year}.${f.month}.${f.day}`;
};

function DateRangeDemo() {
  const { navigator } = useNavigation();
  const [shared, setShared] = useState('');
  // Reopened on the confirmed range, as the booking page does.
  const [confirmed, setConfirmed] = useState<{ start: Date | null; end: Date | null }>({ start: null, end: null });
  const [hub, setHub] = useState('');

  const openShared = () => {
    // One instant serves the whole opening, so the first day, last day and booked days are all
    // counted from the same moment.
    const now = new Date();
    // A Monday-to-Friday space with two booked days a week on.
    let { start, end } = confirmed;
    void showDateRangePicker(
      {
        initialStart: confirmed.start,
        initialEnd: confirmed.end,
        firstDay: now,
        lastDay: midnight(now, 90),
        today: now,
        sharedCycle: 2,
        unavailableDays: [midnight(now, 8), midnight(now, 9)],
        // Assigns the local variable, not state, so a pick causes no render here. Both locals
        // start from the confirmed range, so an end left untouched keeps its earlier value.
        onStartChanged: (d) => (start = d),
        onEndChanged: (d) => (end = d),
        onConfirm: () => {
          setConfirmed({ start, end });
          setShared(`${text(start)} ~ ${text(end)}`);
        },
      },
      { navigator },
    );
  };

  const openHub = () => {
    const now = new Date();
    const ranges: string[] = [];
    void showDateRangePicker(
      {
        firstDay: now,
        lastDay: midnight(now, 60),
        today: now,
        unavailableDays: [],
        markToday: true,
        onStartChanged: () => {},
        onEndChanged: () => {},
        onRangeChanged: (s, e) => ranges.push(`${text(s)}~${text(e)}`),
        // The last entry is the final range reported; with no report, at(-1) is undefined and the
        // empty string brings the placeholder back.
        onConfirm: () => setHub(ranges.at(-1) ?? ''),
      },
      { navigator },
    );
  };

  return (
    <div>
      <div style={rowStyle}>
        <BaseButton text="共享车位日期" height={40} fontSize={15} type={ButtonType.plain} onTap={openShared} />
        <span style={resultStyle} aria-label="共享车位日期 结果">
          {shared || '（尚未选择）'}
        </span>
      </div>
      <div style={rowStyle}>
        <BaseButton text="枢纽套餐日期" height={40} fontSize={15} type={ButtonType.plain} onTap={openHub} />
        <span style={resultStyle} aria-label="枢纽套餐日期 结果">
          {hub || '（尚未选择）'}
        </span>
      </div>
    </div>
  );
}

const section: GallerySection = {
  title: '日期区间',
  order: 65,
  render: () => <DateRangeDemo />,
};

export default section;
