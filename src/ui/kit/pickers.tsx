import type { ReactNode } from 'react';

import { showModalBottomSheet, useNavigation, type NavigatorController } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page/controller';

import { PickerSheet } from './picker-sheet';
import {
  hours,
  minutes,
  months,
  SelectDateDayState,
  SelectDateMounthState,
  SelectDateTimeState,
  SelectDateYearState,
  SelectState,
  type SelectDateDayResult,
  type SelectDateMounthResult,
  type SelectDateTimeResult,
  type SelectDateYearResult,
  type SelectResult,
} from './pickers-state';
import { WheelPicker } from './wheel-picker';

/**
 * The sheet's own closing comes first, then the owner's callback: a callback that opens a
 * page or another sheet must not have it land under the closing one.
 */
export function useCloseThen() {
  const nav = useNavigation();
  return (after?: () => void) => {
    nav.close(null);
    after?.();
  };
}

export type SelectDateTimeConfirm = (result: SelectDateTimeResult, dayIndex: number, hourIndex: number, minuteIndex: number) => void;

export interface SelectDateTimeProps {
  /** The choice, or on "取消" two empty texts and -1s. */
  onConfirm: SelectDateTimeConfirm;
  /** The rows to open at; any of them -1: the next full hour of today. */
  dayIndex: number;
  hourIndex: number;
  minuteIndex: number;
}

/** The entry time within the next seven days: day, hour, half hour. */
export function SelectDateTime({ onConfirm, dayIndex, hourIndex, minuteIndex }: SelectDateTimeProps) {
  // Kept for the sheet's life; the sheet redraws as its wheels move.
  const state = useController(() => new SelectDateTimeState(dayIndex, hourIndex, minuteIndex));
  useControllerState(state);
  const closeThen = useCloseThen();
  return (
    <PickerSheet
      title="请选择入场时间"
      onCancel={() => closeThen(() => onConfirm({ time: '', normalTime: '' }, -1, -1, -1))}
      onConfirm={() => closeThen(() => onConfirm(state.result(), state.dayIndex, state.hourIndex, state.minuteIndex))}
    >
      <WheelPicker label="日期" items={state.dayLabels} selectedIndex={state.dayIndex} onSelectedItemChanged={(i) => state.selectDay(i)} />
      <WheelPicker label="时" items={hours} selectedIndex={state.hourIndex} onSelectedItemChanged={(i) => state.selectHour(i)} />
      <WheelPicker label="分" items={minutes} selectedIndex={state.minuteIndex} onSelectedItemChanged={(i) => state.selectMinute(i)} />
    </PickerSheet>
  );
}

export interface SelectDateDayProps {
  onConfirm: (result: SelectDateDayResult) => void;
  year: number;
  /** 1–12. */
  month: number;
  /** 1–31. */
  day: number;
}

/** A calendar date; the day column follows the month's length. */
export function SelectDateDay({ onConfirm, year, month, day }: SelectDateDayProps) {
  // Kept for the sheet's life; the sheet redraws as its wheels move.
  const state = useController(() => new SelectDateDayState(year, month, day));
  useControllerState(state);
  const closeThen = useCloseThen();
  return (
    <PickerSheet title="请选择邀约日期" onCancel={() => closeThen()} onConfirm={() => closeThen(() => onConfirm(state.result()))}>
      <WheelPicker label="年" items={state.years} selectedIndex={state.yearIndex} onSelectedItemChanged={(i) => state.selectYear(i)} />
      <WheelPicker label="月" items={months} selectedIndex={state.monthIndex} onSelectedItemChanged={(i) => state.selectMonth(i)} />
      <WheelPicker label="日" items={state.dayList} selectedIndex={state.dayIndex} onSelectedItemChanged={(i) => state.selectDay(i)} />
    </PickerSheet>
  );
}

export interface SelectDateMounthProps {
  onConfirm: (result: SelectDateMounthResult) => void;
  year: number;
  /** 1–12. */
  month: number;
  title: string;
}

/** A month, handed back with the list of its days. */
export function SelectDateMounth({ onConfirm, year, month, title }: SelectDateMounthProps) {
  // Kept for the sheet's life; the sheet redraws as its wheels move.
  const state = useController(() => new SelectDateMounthState(year, month));
  useControllerState(state);
  const closeThen = useCloseThen();
  return (
    <PickerSheet title={title} onCancel={() => closeThen()} onConfirm={() => closeThen(() => onConfirm(state.result()))}>
      <WheelPicker label="年" items={state.years} selectedIndex={state.yearIndex} onSelectedItemChanged={(i) => state.selectYear(i)} />
      <WheelPicker label="月" items={months} selectedIndex={state.monthIndex} onSelectedItemChanged={(i) => state.selectMonth(i)} />
    </PickerSheet>
  );
}

export interface SelectDateYearProps {
  onConfirm: (result: SelectDateYearResult) => void;
  year: number;
}

/** An invoice year, shown and handed back as "2024年度". */
export function SelectDateYear({ onConfirm, year }: SelectDateYearProps) {
  // Kept for the sheet's life; the sheet redraws as its wheels move.
  const state = useController(() => new SelectDateYearState(year));
  useControllerState(state);
  const closeThen = useCloseThen();
  return (
    <PickerSheet title="请选择发票年份" onCancel={() => closeThen()} onConfirm={() => closeThen(() => onConfirm(state.result()))}>
      <WheelPicker label="年份" items={state.yearLabels} selectedIndex={state.index} onSelectedItemChanged={(i) => state.select(i)} />
    </PickerSheet>
  );
}

export interface SelectProps {
  onConfirm: (result: SelectResult) => void;
  initialIndex: number;
  items: readonly string[];
  title: string;
}

/** One entry of the caller's list. */
export function Select({ onConfirm, initialIndex, items, title }: SelectProps) {
  // Kept for the sheet's life; the sheet redraws as its wheels move.
  const state = useController(() => new SelectState(items, initialIndex));
  useControllerState(state);
  const closeThen = useCloseThen();
  const confirm = () => {
    const result = state.result();
    closeThen(result ? () => onConfirm(result) : undefined);
  };
  return (
    <PickerSheet title={title} onCancel={() => closeThen()} onConfirm={confirm}>
      <WheelPicker label={title} items={state.items} selectedIndex={state.index} onSelectedItemChanged={(i) => state.select(i)} />
    </PickerSheet>
  );
}

export interface ShowPickerOptions {
  /** Default: the root navigator. */
  navigator?: NavigatorController;
}

// Sheets over a transparent background: only the picker's rounded white panel shows.
export function showPicker(content: () => ReactNode, options: ShowPickerOptions): Promise<void> {
  return showModalBottomSheet<unknown>(content, { navigator: options.navigator }).then(() => undefined);
}

/** Opens `SelectDateTime` in a bottom sheet; resolves when the sheet has closed. */
export function showSelectDateTime(props: SelectDateTimeProps, options: ShowPickerOptions = {}): Promise<void> {
  return showPicker(() => <SelectDateTime {...props} />, options);
}

/** Opens `SelectDateDay` in a bottom sheet; resolves when the sheet has closed. */
export function showSelectDateDay(props: SelectDateDayProps, options: ShowPickerOptions = {}): Promise<void> {
  return showPicker(() => <SelectDateDay {...props} />, options);
}

/** Opens `SelectDateMounth` in a bottom sheet; resolves when the sheet has closed. */
export function showSelectDateMounth(props: SelectDateMounthProps, options: ShowPickerOptions = {}): Promise<void> {
  return showPicker(() => <SelectDateMounth {...props} />, options);
}

/** Opens `SelectDateYear` in a bottom sheet; resolves when the sheet has closed. */
export function showSelectDateYear(props: SelectDateYearProps, options: ShowPickerOptions = {}): Promise<void> {
  return showPicker(() => <SelectDateYear {...props} />, options);
}

/** Opens `Select` in a bottom sheet; resolves when the sheet has closed. */
export function showSelect(props: SelectProps, options: ShowPickerOptions = {}): Promise<void> {
  return showPicker(() => <Select {...props} />, options);
}
