/** The two picture slots of a feedback form: which show, and the entries sent in the order picked. */

export interface FeedbackPhoto {
  picIo: string;
  fileName: string;
}

/**
 * Two picture slots: what each shows (a data address of the picked bytes; "" while empty), how
 * many are filled, and under `L` the entries in the order picked, which are sent as they are.
 */
export type PhotoSlotsState<S extends string, L extends string> = { slots: Record<S, string>; count: number } & Record<L, FeedbackPhoto[]>;

/**
 * The rules of two picture slots named by `fileNames` (in slot order), their entries kept under
 * `list`: each form keeps its own slot and list names.
 */
export function photoSlots<S extends string, L extends string>(fileNames: Readonly<Record<S, string>>, list: L) {
  type State = PhotoSlotsState<S, L>;
  const order = Object.keys(fileNames) as S[];
  const make = (slots: Record<S, string>, count: number, entries: FeedbackPhoto[]) => ({ slots, count, [list]: entries }) as State;
  return {
    empty: (): State => make(Object.fromEntries(order.map((slot) => [slot, ''])) as Record<S, string>, 0, []),
    /** A picture picked for an empty slot: its entry goes to the end. A filled slot keeps its own. */
    attach(state: State, slot: S, picIo: string, shown: string): State {
      if (state.slots[slot] !== '') return state;
      return make({ ...state.slots, [slot]: shown }, state.count + 1, [...state[list], { picIo, fileName: fileNames[slot] }]);
    },
    /** A slot emptied: exactly its own entry leaves the list. */
    remove(state: State, slot: S): State {
      if (state.slots[slot] === '') return state;
      return make({ ...state.slots, [slot]: '' }, state.count - 1, state[list].filter((p) => p.fileName !== fileNames[slot]));
    },
    /** The second slot shows once a picture is attached. */
    shown: (state: { count: number }): readonly S[] => (state.count >= 1 ? order : order.slice(0, 1)),
  };
}

/** The picture type of the bytes, for showing them; JPEG when unknown. */
export function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46 && bytes[8] === 0x57) return 'image/webp';
  return 'image/jpeg';
}
