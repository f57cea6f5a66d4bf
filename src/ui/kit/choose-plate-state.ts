import plateBlack from '@/assets/plate-black.svg';
import plateBlue from '@/assets/plate-blue.svg';
import plateNewEnergy from '@/assets/plate-new-energy.svg';
import plateWhite from '@/assets/plate-white.svg';
import plateYellow from '@/assets/plate-yellow.svg';
import { Controller } from '@/ui/page/controller';

/** One plate kind of the entry row. */
export interface PlateTypeEntry {
  /** The plate type number the keyboard receives. */
  type: number;
  label: string;
  /** The plate colour code sent with vehicle requests. */
  value: string;
  /** The plate picture behind the boxes. */
  img: string;
  /** Text colour of the boxes, ARGB. */
  fontColor: number;
}

/** The plate kinds of the entry row, in this order; "88" (no plate) has no entry. */
export const plateTypes: readonly PlateTypeEntry[] = [
  { type: 0, label: '蓝牌', value: '02', img: plateBlue, fontColor: 0xffffffff },
  { type: 1, label: '新能源', value: '66', img: plateNewEnergy, fontColor: 0xff000000 },
  { type: 2, label: '黄牌', value: '01', img: plateYellow, fontColor: 0xff000000 },
  { type: 3, label: '黑牌', value: '06', img: plateBlack, fontColor: 0xffffffff },
  { type: 4, label: '白牌', value: '23', img: plateWhite, fontColor: 0xff000000 },
];

/** The plate type number of new-energy plates, which have an eighth box. */
export const NEW_ENERGY_TYPE = 1;

/** What the keyboard is opened with after a box tap. */
export interface KeyboardRequest {
  text: string;
  maxLength: number;
  cursorIndex: number;
  plateType: number;
}

export interface PlateRowView {
  selectedType: PlateTypeEntry;
  /** The plate text as last reported or rebuilt; owners read it when the user confirms. */
  plateText: string;
  /** The text handed to the keyboard when a box is tapped. */
  keyboardText: string;
  /** One string per box; "" and "-" both mean an empty box. */
  boxes: readonly string[];
  boxSize: number;
}

/**
 * The entry row's state: owners read it live (through the row's ref), and its derivation rules
 * can be checked without drawing.
 */
export class ChoosePlateState extends Controller<PlateRowView> {
  readonly plateTypes = plateTypes;

  constructor() {
    super({ selectedType: plateTypes[0]!, plateText: '', keyboardText: '', boxes: [], boxSize: 30 });
  }

  get selectedType(): PlateTypeEntry {
    return this.state.selectedType;
  }

  get plateText(): string {
    return this.state.plateText;
  }

  get keyboardText(): string {
    return this.state.keyboardText;
  }

  get boxes(): readonly string[] {
    return this.state.boxes;
  }

  get boxSize(): number {
    return this.state.boxSize;
  }

  /**
   * Re-derives the row from the owner's notifiers: `plateTextValue` is null when the owner
   * gave no text notifier.
   */
  initData(plateTypeValue: string, plateTextValue: string | null): void {
    let { selectedType, plateText, keyboardText } = this.state;
    if (plateTextValue === null || plateTextValue === '') {
      selectedType = plateTypes[0]!;
    } else {
      // U+0081 comes in with some stored plates and is never part of one.
      const text = plateTextValue.replaceAll('\u0081', '');
      plateText = text;
      keyboardText = text;
    }
    const match = plateTypes.find((t) => t.value === plateTypeValue);
    if (match) selectedType = match;
    const newEnergy = selectedType.type === NEW_ENERGY_TYPE;
    if (!newEnergy) {
      if (plateText.length === 8) plateText = plateText.slice(0, 7);
      keyboardText = keyboardText.slice(0, 7);
    }
    const count = newEnergy ? 8 : 7;
    const chars = Array.from(plateText.slice(0, count));
    const boxes = [...chars, ...Array<string>(count - chars.length).fill('-')];
    this.set({ selectedType, plateText, keyboardText, boxes, boxSize: 30 });
  }

  /** A tap on box `index`: rebuilds `plateText` from the boxes and says how to open the keyboard. */
  selectedPlateInput(index: number): KeyboardRequest {
    this.set({ plateText: this.boxes.filter((b) => b !== '').join('') });
    return { text: this.keyboardText, maxLength: this.boxes.length, cursorIndex: index, plateType: this.selectedType.type };
  }

  /** Whether a text from the keyboard fills every box, so the keyboard should close. */
  isComplete(text: string): boolean {
    return text.length === this.boxes.length && !text.includes('-');
  }

  /** Takes a text from the keyboard; a "-" shows as an empty box. */
  changedPlateInput(text: string): void {
    const chars = Array.from(text);
    this.set({ plateText: text, keyboardText: text, boxes: this.boxes.map((_, k) => (k < chars.length && chars[k] !== '-' ? chars[k]! : '')) });
  }
}
