/**
 * The plate keyboard's input rules, kept apart from the drawing so that the cursor and panel
 * rules can be checked case by case.
 */
import { Controller } from '@/ui/page/controller';

/** What the keyboard was opened with; fixed for its lifetime. */
export interface KeyboardOptions {
  maxLength: number;
  /** The box at which the keyboard opened; the delete rule looks at it, not at `cursor`. */
  cursorIndex: number;
  /** 0 blue, 1 new energy, 2 yellow, 3 black, 4 white. */
  plateType: number;
}

export interface PlateNumberKeyboardState {
  text: string;
  /** Where the next character goes; may drop to -1 after deletes at the start. */
  cursor: number;
  showProvinces: boolean;
  /** A delete just put a "-" and stepped back. */
  afterDelete: boolean;
  /** A character was just typed. */
  justTyped: boolean;
}

/** A step of the keyboard: the new state and the texts reported, in order. */
export interface KeyboardStep {
  state: PlateNumberKeyboardState;
  reports: string[];
}

export const provinceRows: readonly (readonly string[])[] = [
  ['京', '津', '冀', '鲁', '晋', '蒙', '辽', '吉', '黑', '沪'],
  ['苏', '浙', '皖', '闽', '赣', '豫', '鄂', '湘', '粤', '桂'],
  ['渝', '川', '贵', '云', '藏', '陕', '甘', '青', '琼', '新'],
  ['宁', '港', '澳', '台', '警', '领', '使'],
];

export const letterRows: readonly (readonly string[])[] = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P'],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'],
  ['Z', 'X', 'C', 'V', 'B', 'N', 'M'],
];

const replaceAt = (text: string, index: number, c: string) => text.slice(0, index) + c + text.slice(index + 1);

export function initialKeyboardState(text: string, options: KeyboardOptions): PlateNumberKeyboardState {
  // A text longer than the boxes can only come from an owner's notifier; the keyboard never
  // hands back more than `maxLength` characters.
  const start = text.length > options.maxLength ? text.slice(0, Math.max(0, options.maxLength)) : text;
  return {
    text: start,
    cursor: options.cursorIndex,
    showProvinces: !(options.cursorIndex > 0 && start !== ''),
    afterDelete: false,
    justTyped: false,
  };
}

/** Types `c` at the cursor. */
export function inputPlateNumber(state: PlateNumberKeyboardState, c: string, options: KeyboardOptions): KeyboardStep {
  const { maxLength } = options;
  let { text, cursor, afterDelete } = state;
  if (afterDelete) {
    cursor += 1;
    afterDelete = false;
  }
  if (cursor < 1) cursor = 0;
  if (text === '') {
    text = c;
  } else if (text.length < maxLength) {
    text = cursor >= text.length ? text + c : replaceAt(text, cursor, c);
  } else if (cursor < maxLength - 1) {
    text = replaceAt(text, cursor, c);
  } else {
    cursor = maxLength - 1;
    text = replaceAt(text, maxLength - 1, c);
  }
  const next = { text, cursor: cursor + 1, showProvinces: false, afterDelete, justTyped: true };
  return { state: next, reports: [text] };
}

/** The delete key. */
export function deletePlateNumber(state: PlateNumberKeyboardState, options: KeyboardOptions): KeyboardStep {
  let { text, cursor, showProvinces, afterDelete, justTyped } = state;
  if (justTyped && cursor > 0) {
    cursor -= 1;
    justTyped = false;
  }
  if (text === '') {
    return { state: { text, cursor: 0, showProvinces: true, afterDelete, justTyped }, reports: [''] };
  }
  const reports: string[] = [];
  if (options.cursorIndex >= text.length - 1) {
    text = text.slice(0, -1);
    if (text === '') showProvinces = true;
  } else {
    if (cursor < 1) {
      cursor = 0;
      text = replaceAt(text, 0, '-');
    } else if (cursor >= text.length) {
      cursor = text.length - 1;
      text = replaceAt(text, cursor, '-');
    } else {
      text = replaceAt(text, cursor, '-');
    }
    afterDelete = true;
    cursor -= 1;
    if (cursor < 0) showProvinces = true;
  }
  // Nothing but placeholders left: start over on the province panel.
  if (/^-*$/.test(text)) {
    text = '';
    cursor = 0;
    showProvinces = true;
    afterDelete = false;
    justTyped = false;
    reports.push('');
  }
  reports.push(text);
  return { state: { text, cursor, showProvinces, afterDelete, justTyped }, reports };
}

/** "ABC": the letter panel, when allowed. */
export function showLetters(state: PlateNumberKeyboardState, options: KeyboardOptions): PlateNumberKeyboardState {
  const allowed = state.text !== '' || options.plateType === 3 || options.plateType === 4;
  return allowed ? { ...state, showProvinces: false } : state;
}

/** "省份": the province panel, when allowed. */
export function showProvincePanel(state: PlateNumberKeyboardState, options: KeyboardOptions): PlateNumberKeyboardState {
  const { plateType } = options;
  const allowed = state.text === '' || plateType === 3 || (plateType === 4 && state.text.length === 6);
  return allowed ? { ...state, showProvinces: true } : state;
}

/** One keyboard's live state: each key press steps it and answers the texts to report. */
export class PlateKeyboardMachine extends Controller<PlateNumberKeyboardState> {
  constructor(
    text: string,
    readonly options: KeyboardOptions,
  ) {
    super(initialKeyboardState(text, options));
  }

  type(c: string): string[] {
    return this.take(inputPlateNumber(this.state, c, this.options));
  }

  delete(): string[] {
    return this.take(deletePlateNumber(this.state, this.options));
  }

  showLetters(): void {
    this.set(showLetters(this.state, this.options));
  }

  showProvinces(): void {
    this.set(showProvincePanel(this.state, this.options));
  }

  private take(step: KeyboardStep): string[] {
    this.set(step.state);
    return step.reports;
  }
}
