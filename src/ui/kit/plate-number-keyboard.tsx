/*
 * Draws the plate keyboard and opens it as a pop-up route. `show` bundles its arguments for a page
 * component, which gets the navigator and wraps the owner's callback; the keyboard inside it sends
 * each press to the state machine and passes the resulting texts outward. The text lives in the
 * machine and is not drawn here, so the owner has to display what it is told. The keyboard goes
 * away by a tap outside or by a reported text that passes `closeWhen`.
 */
import type { ReactNode } from 'react';

import deleteIcon from '@/assets/keyboard-delete.svg';
import { showPopup, useNavigation } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page/controller';

import { navigatorOf, type NavContext } from './nav-context';
import { letterRows, PlateKeyboardMachine, provinceRows } from './plate-number-keyboard-state';
import styles from './plate-number-keyboard.module.css';

/** Told of every change; the second argument is always 0. */
export type PlateKeyboardChanged = (text: string, index: 0) => void;

/**
 * `cursorIndex` counts boxes from 0 and helps decide both the first panel and how delete works,
 * while `maxLength` caps the text.
 */
export interface PlateNumberKeyboardProps {
  text: string;
  onChanged: PlateKeyboardChanged;
  cursorIndex: number;
  maxLength: number;
  plateType: number;
  /** A tap outside the keyboard. */
  onDismiss: () => void;
}

function CharKey({ c, onPress }: { c: string; onPress: (c: string) => void }) {
  return (
    <button type="button" className={styles.key} onClick={() => onPress(c)}>
      <span className={styles.face}>{c}</span>
    </button>
  );
}

function SwitchKey({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className={styles.key} onClick={onPress}>
      <span className={`${styles.face} ${styles.action}`}>{label}</span>
    </button>
  );
}

/**
 * The image has an empty alt, so without the label the key would have no accessible name.
 */
function DeleteKey({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className={styles.key} aria-label="删除" onClick={onPress}>
      <span className={`${styles.face} ${styles.action}`}>
        <img className={styles.deleteIcon} src={deleteIcon} width={23} alt="" />
      </span>
    </button>
  );
}

function Row({ centred, children }: { centred?: boolean; children: ReactNode }) {
  return (
    <div className={`${styles.row} ${centred ? styles.centred : ''}`}>
      <span className={styles.rowStart} />
      {children}
    </div>
  );
}

/** The plate keyboard: a province panel and a letter panel, over a transparent layer. */
export function PlateNumberKeyboard({ text, onChanged, cursorIndex, maxLength, plateType, onDismiss }: PlateNumberKeyboardProps) {
  const machine = useController(() => new PlateKeyboardMachine(text, { maxLength, cursorIndex, plateType }));
  // Only the panel choice is needed for drawing; text and cursor are used by the machine alone.
  const { showProvinces } = useControllerState(machine);

  // Reports run inside the press, after the state changed, as the owner expects.
  const report = (texts: string[]) => {
    // One delete can bring two texts: 京- opened at box 0 becomes empty and reports '' twice, so an
    // owner must cope with a repeated text.
    for (const t of texts) onChanged(t, 0);
  };
  const type = (c: string) => report(machine.type(c));
  const remove = () => report(machine.delete());
  const toLetters = () => machine.showLetters();
  const toProvinces = () => machine.showProvinces();

  const [p1, p2, p3, p4] = provinceRows;
  const [l1, l2, l3, l4] = letterRows;
  // The character doubles as the React key, so it must be unique within its row.
  const keys = (row: readonly string[] | undefined) => row?.map((c) => <CharKey key={c} c={c} onPress={type} />);
  // Both panels stay mounted and swap by attributes. `|| undefined` removes the attribute from the
  // showing panel, where a plain false would be written out as aria-hidden="false".
  return (
    <div className={styles.layer}>
      <button type="button" className={styles.outside} aria-label="收起键盘" onClick={onDismiss} />
      <div className={styles.keyboard} role="group" aria-label="车牌键盘" data-panel={showProvinces ? 'provinces' : 'letters'}>
        <div className={styles.panels}>
          {/* Covered by the letter panel while that one shows. */}
          <div className={styles.panel} aria-label="省份" role="group" aria-hidden={!showProvinces || undefined} inert={!showProvinces || undefined}>
            <Row>{keys(p1)}</Row>
            <Row>{keys(p2)}</Row>
            <Row>{keys(p3)}</Row>
            <Row centred>
              <SwitchKey label="ABC" onPress={toLetters} />
              {keys(p4)}
              <DeleteKey onPress={remove} />
            </Row>
            <span className={styles.panelEnd} />
          </div>
          <div
            className={styles.panel}
            role="group"
            aria-label="字母数字"
            aria-hidden={showProvinces || undefined}
            inert={showProvinces || undefined}
            style={{ visibility: showProvinces ? 'hidden' : 'visible' }}
          >
            <Row>{keys(l1)}</Row>
            <Row>{keys(l2)}</Row>
            <Row centred>{keys(l3)}</Row>
            <Row centred>
              <SwitchKey label="省份" onPress={toProvinces} />
              {keys(l4)}
              <DeleteKey onPress={remove} />
            </Row>
            <span className={styles.panelEnd} />
          </div>
        </div>
      </div>
    </div>
  );
}

interface KeyboardOpening {
  onChanged: PlateKeyboardChanged;
  text: string;
  maxLength: number;
  cursorIndex: number;
  plateType: number;
  /**
   * Sees every reported text, deletes included, and '-' counts as a character: with a test for
   * length 7, replacing or blanking an inner box of 京A12345 already closes the keyboard.
   */
  closeWhen?: (text: string) => boolean;
}

function KeyboardPage({ onChanged, closeWhen, ...opening }: KeyboardOpening) {
  const nav = useNavigation();
  const changed: PlateKeyboardChanged = (text, index) => {
    // Closed first (only while it is the topmost route), then the owner hears the text.
    if (closeWhen?.(text)) nav.pop();
    onChanged(text, index);
  };
  // Dismissing goes straight to the navigator, so neither `onChanged` nor `closeWhen` hears of it.
  return <PlateNumberKeyboard {...opening} onChanged={changed} onDismiss={() => nav.close()} />;
}

export const PlateNumberKeyBoard = {
  /**
   * Opens the keyboard on the context's navigator and returns at once: a pop-up without barrier
   * or transition. `closeWhen` closes it as soon as a reported text passes.
   */
  show(
    onChanged: PlateKeyboardChanged,
    context: NavContext,
    text: string,
    maxLength: number,
    cursorIndex: number,
    plateType: number,
    closeWhen?: (text: string) => boolean,
  ): void {
    // These values are fixed at opening; a later change of the owner's text does not reach the
    // open keyboard.
    const opening = { onChanged, text, maxLength, cursorIndex, plateType, closeWhen };
    void showPopup(() => <KeyboardPage {...opening} />, { navigator: navigatorOf(context), animated: false });
  },
};
