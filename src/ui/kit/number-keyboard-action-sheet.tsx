import { Controller, useController, useControllerState } from '@/ui/page/controller';

import styles from './number-keyboard-action-sheet.module.css';
import { useControllerText, type TextEditingController } from './text-editing-controller';

/** The two key pages in grid order, three keys a row. */
export const digitKeys: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'En', '0', '删除'];
export const letterKeys: readonly string[] = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', '数字', 'J', '删除'];

/** The keyboard types at most this many characters. */
export const NUMBER_KEYBOARD_LENGTH = 4;

const DELETE = '删除';

export interface NumberKeyboardView {
  keys: readonly string[];
  /** A grid position, 0–11; -1 before the first tap. */
  highlighted: number;
}

/** The keyboard's key page and highlighted key; the text itself lives in the owner's controller. */
export class NumberKeyboardActionSheetState extends Controller<NumberKeyboardView> {
  /** The last tapped position; a tap that changed nothing shows it only at the next change. */
  private position = -1;
  private off: (() => void) | null = null;

  constructor(readonly controller: TextEditingController) {
    super({ keys: digitKeys, highlighted: -1 });
  }

  get keys(): readonly string[] {
    return this.state.keys;
  }

  get highlighted(): number {
    return this.state.highlighted;
  }

  /**
   * A tap on the key at `position`. Answers whether it changed anything: a tap that cannot (a
   * fifth character) is not drawn, though its position is kept.
   */
  onViewClick(position: number, label: string): boolean {
    // A position, not a key: after a page switch the key now standing there is the highlighted one.
    this.position = position;
    const text = this.controller.text;
    if (text.length >= NUMBER_KEYBOARD_LENGTH && label !== DELETE) return false;
    let keys = this.state.keys;
    if (label === 'En') keys = letterKeys;
    else if (label === '数字') keys = digitKeys;
    else if (label === DELETE) {
      if (text.length > 0) this.controller.text = text.substring(0, text.length - 1);
    } else this.controller.text = text + label;
    this.set({ keys, highlighted: position });
    return true;
  }

  /** Any change of the text (the owner's too) draws the kept position. */
  override attach(): void {
    this.off ??= this.controller.store.subscribe(() => this.set({ highlighted: this.position }));
  }

  override dispose(): void {
    this.off?.();
    this.off = null;
  }
}

export interface NumberKeyboardActionSheetProps {
  controller: TextEditingController;
}

/**
 * Four code cells over a 3-column key grid typing digits and the letters A–J into the owner's
 * controller. There is no confirm key: the owner listens to the controller.
 */
export function NumberKeyboardActionSheet({ controller }: NumberKeyboardActionSheetProps) {
  const state = useController(() => new NumberKeyboardActionSheetState(controller));
  const { keys, highlighted } = useControllerState(state);
  // The cells show whatever the controller holds, also when its owner changes it.
  const text = useControllerText(controller);

  const cells = Array.from({ length: NUMBER_KEYBOARD_LENGTH }, (_, k) => {
    const cursor = k === text.length;
    return (
      <div key={k} className={`${styles.cell} ${cursor ? styles.cursor : ''}`} data-cell={k} data-cursor={cursor || undefined}>
        {cursor ? '|' : (text[k] ?? '')}
      </div>
    );
  });

  return (
    <div className={styles.panel} role="group" aria-label="键盘">
      <div className={styles.code} role="status" aria-label={`已输入 ${text}`}>
        {cells}
      </div>
      <div className={styles.keys}>
        {keys.map((label, position) => {
          const look = label === DELETE ? styles.delete : position === highlighted ? styles.highlighted : '';
          return (
            <button
              key={position}
              type="button"
              className={`${styles.key} ${label === DELETE || label === '数字' ? styles.small : ''} ${look}`}
              data-highlighted={(label !== DELETE && position === highlighted) || undefined}
              onClick={() => void state.onViewClick(position, label)}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
