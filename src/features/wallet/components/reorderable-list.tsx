/**
 * A short list whose rows are moved by a long press and a drag: the lifted row follows the
 * finger, the others make room, and the drop is reported as the row's index and the drop
 * position among the rows as they stood (0 above the first, n below the last). The rows
 * themselves do not change: the owner redraws them in their new order when it accepts it.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

import { dropPositionAmong, slotForCentre } from '../logic/records-rules';
import styles from './reorderable-list.module.css';

/** A press held this long (ms) lifts the row. */
export const LIFT_DELAY = 500;
/** A finger that moves further (px) before the lift scrolls or taps: no lift. */
export const MOVE_SLOP = 8;

export interface ReorderableListProps<Row> {
  rows: readonly Row[];
  /** A row's identity, so that a reorder moves the row and not its content. */
  rowKey: (row: Row) => string;
  /** A row that is not shown keeps its place in the order but takes no space; default all shown. */
  shown?: (row: Row) => boolean;
  renderRow: (row: Row, index: number) => ReactNode;
  onReorder: (from: number, drop: number) => void;
  className?: string;
}

interface Press {
  pointerId: number;
  index: number;
  x: number;
  y: number;
  element: HTMLElement;
  timer: ReturnType<typeof setTimeout>;
}

interface Drag {
  pointerId: number;
  /** The lifted row's index among all rows, and its place among the shown ones. */
  from: number;
  fromShown: number;
  /** The indices of the shown rows among all rows. */
  shownIndices: number[];
  /** The shown rows' middles when the row was lifted. */
  mids: number[];
  height: number;
  startY: number;
  offset: number;
}

export function ReorderableList<Row>({ rows, rowKey, shown = () => true, renderRow, onReorder, className }: ReorderableListProps<Row>) {
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const setDragging = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };
  useEffect(() => () => cancelPress(), []);

  const lift = (p: Press) => {
    press.current = null;
    const shownIndices = rows.flatMap((row, i) => (shown(row) ? [i] : []));
    const elements = [...(box.current?.querySelectorAll<HTMLElement>('[data-reorder-row]:not([hidden])') ?? [])];
    const rects = elements.map((el) => el.getBoundingClientRect());
    const fromShown = shownIndices.indexOf(p.index);
    if (fromShown < 0 || rects.length !== shownIndices.length) return;
    try {
      p.element.setPointerCapture?.(p.pointerId);
    } catch {
      // The pointer may already be gone; the drag still ends on its next up or cancel.
    }
    setDragging({
      pointerId: p.pointerId,
      from: p.index,
      fromShown,
      shownIndices,
      mids: rects.map((r) => r.top + r.height / 2),
      height: rects[fromShown]!.height,
      startY: p.y,
      offset: 0,
    });
  };

  const onDown = (index: number) => (e: PointerEvent<HTMLElement>) => {
    if (dragRef.current || press.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const element = e.currentTarget;
    const p: Press = { pointerId: e.pointerId, index, x: e.clientX, y: e.clientY, element, timer: setTimeout(() => lift(p), LIFT_DELAY) };
    press.current = p;
  };

  const onMove = (e: PointerEvent<HTMLElement>) => {
    const p = press.current;
    if (p && p.pointerId === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_SLOP) cancelPress();
    const d = dragRef.current;
    if (d && d.pointerId === e.pointerId) setDragging({ ...d, offset: e.clientY - d.startY });
  };

  const onUp = (e: PointerEvent<HTMLElement>) => {
    if (press.current?.pointerId === e.pointerId) cancelPress();
    const d = dragRef.current;
    if (!d || d.pointerId !== e.pointerId) return;
    setDragging(null);
    const slot = slotForCentre(d.mids, d.fromShown, d.mids[d.fromShown]! + (e.clientY - d.startY));
    onReorder(d.from, dropPositionAmong(d.shownIndices, slot));
  };

  const onCancel = (e: PointerEvent<HTMLElement>) => {
    if (press.current?.pointerId === e.pointerId) cancelPress();
    if (dragRef.current?.pointerId === e.pointerId) setDragging(null);
  };

  /** How far a shown row moves to make room for the lifted one. */
  const shiftOf = (shownPlace: number): number => {
    if (!drag) return 0;
    if (shownPlace === drag.fromShown) return drag.offset;
    const slot = slotForCentre(drag.mids, drag.fromShown, drag.mids[drag.fromShown]! + drag.offset);
    const lands = slot > drag.fromShown ? slot - 1 : slot;
    if (drag.fromShown < shownPlace && shownPlace <= lands) return -drag.height;
    if (lands <= shownPlace && shownPlace < drag.fromShown) return drag.height;
    return 0;
  };

  let place = -1;
  return (
    <div ref={box} className={`${styles.list} ${className ?? ''}`} data-dragging={drag ? '' : undefined}>
      {rows.map((row, index) => {
        const key = rowKey(row);
        if (!shown(row)) return <div key={key} data-reorder-row={key} hidden />;
        place++;
        const shift = shiftOf(place);
        const lifted = drag?.from === index;
        return (
          <div
            key={key}
            data-reorder-row={key}
            data-lifted={lifted || undefined}
            className={`${styles.row} ${lifted ? styles.lifted : ''} ${drag && !lifted ? styles.moving : ''}`}
            style={shift !== 0 ? { transform: `translateY(${shift}px)` } : undefined}
            onPointerDown={onDown(index)}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onCancel}
            onContextMenu={(e) => e.preventDefault()}
          >
            {renderRow(row, index)}
          </div>
        );
      })}
    </div>
  );
}
