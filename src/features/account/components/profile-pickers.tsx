/** The two bottom pickers of the personal information: sex (one wheel) and birthday (three). */
import { useState, type ReactNode } from 'react';

import { safeAreaBottom } from '@/core';
import { WheelPicker } from '@/ui/kit/wheel-picker';
import { showModalBottomSheet, useNavigation, type NavigatorController } from '@/ui/navigator';

import { BirthdayWheels, type Ymd } from '../logic/birthday-wheels';
import { SEX_CHOICES } from '../logic/profile-rules';
import styles from './profile-pickers.module.css';

/**
 * The frame knows nothing of wheels or values. Its owner supplies the wheels as children and keeps
 * the choice in its own state.
 */
interface FrameProps {
  label: string;
  /**
   * Takes no argument: the picker passes a closure over its own state, which reads the choice when
   * the button is tapped.
   */
  onConfirm: () => void;
  children: ReactNode;
}

/** "取消" and "确认" above the wheels. The sheet closes first, then the choice is handed on. */
function PickerFrame({ label, onConfirm, children }: FrameProps) {
  const nav = useNavigation();
  return (
    <div className={styles.sheet} role="dialog" aria-label={label} style={{ paddingBottom: safeAreaBottom() }}>
      <div className={styles.bar}>
        <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={() => nav.close(null)}>
          取消
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.confirm}`}
          onClick={() => {
            // Both buttons close with null, so the sheet's result can't tell a confirmation from a
            // cancellation. The choice travels through onConfirm only.
            nav.close(null);
            onConfirm();
          }}
        >
          确认
        </button>
      </div>
      <div className={styles.wheels}>
        {children}
        <div className={styles.band} aria-hidden />
      </div>
    </div>
  );
}

function SexPicker({ initialIndex, onConfirm }: { initialIndex: number; onConfirm: (index: number) => void }) {
  // Copied from initialIndex on the first render only. Turning the wheel changes this copy, so
  // cancelling leaves the caller's value as it was.
  const [index, setIndex] = useState(initialIndex);
  return (
    <PickerFrame label="性别" onConfirm={() => onConfirm(index)}>
      <WheelPicker label="性别" items={SEX_CHOICES} selectedIndex={index} onSelectedItemChanged={setIndex} />
    </PickerFrame>
  );
}

function BirthdayPicker({ start, today, onConfirm }: { start: Ymd; today: Ymd; onConfirm: (date: Ymd) => void }) {
  // One mutable object serves the sheet for as long as it is open. The initializer function keeps
  // later renders from building another and losing the turns made so far.
  const [wheels] = useState(() => new BirthdayWheels(start, today));
  // The number itself is never read. The select calls change the wheels object in place, which
  // React can't notice, so counting up is what forces the redraw.
  const [, redraw] = useState(0);
  const change = (apply: () => void) => {
    // The wheels change first, so the render that follows reads the lists and indices as they
    // stand after the selection.
    apply();
    redraw((n) => n + 1);
  };
  return (
    <PickerFrame label="生日" onConfirm={() => onConfirm(wheels.date)}>
      <WheelPicker label="年" items={wheels.years} selectedIndex={wheels.yearIndex} onSelectedItemChanged={(i) => change(() => wheels.selectYear(i))} />
      <WheelPicker label="月" items={wheels.months} selectedIndex={wheels.monthIndex} onSelectedItemChanged={(i) => change(() => wheels.selectMonth(i))} />
      <WheelPicker label="日" items={wheels.days} selectedIndex={wheels.dayIndex} onSelectedItemChanged={(i) => change(() => wheels.selectDay(i))} />
    </PickerFrame>
  );
}

/** The sex wheel ("男", "女") opened at `initialIndex`; `onConfirm` gets the chosen index. Resolves when closed. */
export function showSexPicker(navigator: NavigatorController, initialIndex: number, onConfirm: (index: number) => void): Promise<void> {
  // The sheet's result is dropped, so a caller awaiting this learns that the sheet closed, not
  // whether anything was chosen.
  return showModalBottomSheet(() => <SexPicker initialIndex={initialIndex} onConfirm={onConfirm} />, { navigator }).then(() => undefined);
}

/** The birthday wheels from 1900-01-01 to `today`, opened at `start`. Resolves when closed. */
export function showBirthdayPicker(navigator: NavigatorController, start: Ymd, today: Ymd, onConfirm: (date: Ymd) => void): Promise<void> {
  return showModalBottomSheet(() => <BirthdayPicker start={start} today={today} onConfirm={onConfirm} />, { navigator }).then(() => undefined);
}
