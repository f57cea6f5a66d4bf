import { useEffect, useImperativeHandle, type Ref } from 'react';

import { cssColor } from '@/core';
import { useNavigation } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page/controller';

import { ChoosePlateState, type PlateTypeEntry } from './choose-plate-state';
import styles from './choose-plate.module.css';
import { PlateNumberKeyBoard } from './plate-number-keyboard';
import type { ValueNotifierData } from './value-notifier-data';

export interface ChoosePlateProps {
  /** After every change made through the keyboard: the plate text and the boxes. */
  onChanged?: (plateText: string, boxes: string[]) => void;
  /** The plate colour code chosen by the owner. */
  plateTypeNotifier: ValueNotifierData<string>;
  /** A plate text set by the owner (a saved car picked, say). */
  plateTextNotifier?: ValueNotifierData<string> | null;
  /** The live state: owners read `plateText` and `selectedType.value` when the user confirms. */
  ref?: Ref<ChoosePlateState>;
}

/** The box colours of a plate type: its number and its text colour. */
export interface TapBoxColors {
  type: number;
  fontColor: number;
}

const WHITE_PLATE = 4;
const BLACK_PLATE = 3;
const GREY = '#b0b3ba';

export interface TapBoxProps {
  character: string;
  colors: TapBoxColors;
  index: number;
  onSelected: (index: number) => void;
  size: number;
}

/** One character box; "" and "-" show nothing, and no cursor is drawn. */
export function TapBox({ character, colors, index, onSelected, size }: TapBoxProps) {
  const shown = character === '-' ? '' : character;
  return (
    <button
      type="button"
      className={styles.box}
      aria-label={`车牌第${index + 1}位${shown ? ` ${shown}` : ''}`}
      data-index={index}
      style={{
        width: size,
        height: size,
        color: cssColor(colors.fontColor),
        border: colors.type === WHITE_PLATE ? `0.8px solid ${GREY}` : 'none',
      }}
      onClick={() => onSelected(index)}
    >
      {shown}
    </button>
  );
}

/** `TapBox` under the name the row places. */
export const PargetTapBox = TapBox;

function Dot({ type }: { type: number }) {
  return (
    <span className={styles.dotSlot} aria-hidden>
      <span className={styles.dot} data-testid="plate-dot" style={{ background: type === WHITE_PLATE ? GREY : '#ffffff' }} />
    </span>
  );
}

function boxColors(entry: PlateTypeEntry): TapBoxColors {
  return { type: entry.type, fontColor: entry.fontColor };
}

/**
 * The licence-plate entry: 7 boxes (8 for new energy) over a plate picture of the chosen colour.
 * A tap on a box opens the plate keyboard there.
 */
export function ChoosePlate({ onChanged, plateTypeNotifier, plateTextNotifier, ref }: ChoosePlateProps) {
  const nav = useNavigation();
  const state = useController(() => {
    const s = new ChoosePlateState();
    s.initData(plateTypeNotifier.value, plateTextNotifier ? plateTextNotifier.value : null);
    return s;
  });
  const view = useControllerState(state);
  useImperativeHandle(ref, () => state, [state]);

  useEffect(() => {
    const handleValueChanged = () => state.initData(plateTypeNotifier.value, plateTextNotifier ? plateTextNotifier.value : null);
    plateTypeNotifier.addListener(handleValueChanged);
    plateTextNotifier?.addListener(handleValueChanged);
    // A value set between the first draw and this effect is not lost.
    handleValueChanged();
    return () => {
      plateTypeNotifier.removeListener(handleValueChanged);
      plateTextNotifier?.removeListener(handleValueChanged);
    };
  }, [state, plateTypeNotifier, plateTextNotifier]);

  const selectedPlateInput = (index: number) => {
    const request = state.selectedPlateInput(index);
    const handler = (text: string) => {
      state.changedPlateInput(text);
      onChanged?.(state.plateText, [...state.boxes]);
    };
    // A full plate closes the keyboard at once; the row still takes the text.
    PlateNumberKeyBoard.show(handler, nav, request.text, request.maxLength, request.cursorIndex, request.plateType, (text) => state.isComplete(text));
  };

  const type = view.selectedType;
  const colors = boxColors(type);
  const cells = view.boxes.flatMap((character, index) => {
    const box = <TapBox key={index} character={character} colors={colors} index={index} onSelected={selectedPlateInput} size={view.boxSize} />;
    return index === 1 && type.type !== BLACK_PLATE ? [box, <Dot key="dot" type={type.type} />] : [box];
  });
  return (
    <div
      className={styles.plate}
      role="group"
      aria-label={`车牌号 ${type.label}`}
      data-plate-type={type.value}
      style={{ borderImageSource: `url("${type.img}")` }}
    >
      <div className={styles.row}>{cells}</div>
    </div>
  );
}
