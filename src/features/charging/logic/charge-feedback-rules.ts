/**
 * The problem report form of a charge order: what the description may hold, the two picture
 * slots and the body sent. Pure rules; the controller acts.
 */
import type { ChargeFeedbackBody } from '../api';

export const FEEDBACK_TITLE = '在线问题反馈';
export const DESCRIBE_HINT = '请输入问题描述（最多100字）';
export const DESCRIBE_EMPTY = '问题描述不能为空';
export const DELETE_CONFIRM = '确认删除？';
export const DESCRIBE_LIMIT = 100;

/** Code points a description may hold (inclusive ranges); carriage return and line feed besides. */
const ALLOWED: readonly (readonly [number, number])[] = [
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

const allowed = (codePoint: number) => ALLOWED.some(([from, to]) => codePoint >= from && codePoint <= to);

/**
 * The text as the field keeps it: disallowed characters (emoji among them) removed, whole code
 * points at a time, then cut to the limit.
 */
export function filterDescription(text: string): string {
  let kept = '';
  for (const ch of text) {
    if (allowed(ch.codePointAt(0)!)) kept += ch;
  }
  // Every allowed character is one UTF-16 unit: the length counts characters.
  return kept.slice(0, DESCRIBE_LIMIT);
}

export type PictureSlot = 'first' | 'second';
export const PICTURE_SLOTS: readonly PictureSlot[] = ['first', 'second'];
const FILE_NAMES: Readonly<Record<PictureSlot, string>> = { first: 'avatar', second: 'avatar2' };

export interface PictureEntry {
  picIo: string;
  fileName: string;
}

export interface PictureState {
  /** What each slot shows (a data address of the chosen bytes); "" while empty. */
  slots: Record<PictureSlot, string>;
  count: number;
  /** In the order the pictures were chosen. */
  pictures: PictureEntry[];
}

export const noPictures = (): PictureState => ({ slots: { first: '', second: '' }, count: 0, pictures: [] });

/** A picture chosen for an empty slot: its entry goes to the end. A filled slot keeps its own. */
export function attachPicture(state: PictureState, slot: PictureSlot, picIo: string, shown: string): PictureState {
  if (state.slots[slot] !== '') return state;
  return {
    slots: { ...state.slots, [slot]: shown },
    count: state.count + 1,
    pictures: [...state.pictures, { picIo, fileName: FILE_NAMES[slot] }],
  };
}

/** A slot emptied: exactly its own entry leaves the list. */
export function removePicture(state: PictureState, slot: PictureSlot): PictureState {
  if (state.slots[slot] === '') return state;
  const fileName = FILE_NAMES[slot];
  return {
    slots: { ...state.slots, [slot]: '' },
    count: state.count - 1,
    pictures: state.pictures.filter((p) => p.fileName !== fileName),
  };
}

/** The second slot shows once a picture is attached. */
export const shownSlots = (state: PictureState): readonly PictureSlot[] => (state.count >= 1 ? PICTURE_SLOTS : PICTURE_SLOTS.slice(0, 1));

export const pictureHeading = (count: number) => `上传图片（选填${count}/2）`;

/** The body in the order the server reads it. */
export function feedbackBody(chargeCoreId: string, describe: string, pictures: readonly PictureEntry[]): ChargeFeedbackBody {
  return { chargeCoreId, describe, pictures: pictures.map((p) => ({ picIo: p.picIo, fileName: p.fileName })) };
}
