/** One row of the destination search: a lot, a place or a history entry. */
import { useEffect, useRef, type MouseEvent } from 'react';

import placeIcon from '@/assets/parking-place.svg';
import { readText, type JsonMap } from '@/core';

import { hasFavouriteControl, isFavourite } from '../logic/destination';
import styles from './destination-row.module.css';

/** A press held this long is a long press (ms). */
export const LONG_PRESS = 500;

export interface DestinationRowProps {
  entry: JsonMap;
  /** A place found by the map service: its address follows a place icon. */
  place?: boolean;
  onChoose: () => void;
  /** Lot and history rows; the entry itself may still rule the control out. */
  onFavourite?: () => void;
  onLongPress?: () => void;
}

/** A press held still for `LONG_PRESS`; the tap that ends it is swallowed. */
function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  if (!onLongPress) return {};
  return {
    onPointerDown: () => {
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // A finger moved: a scroll, not a press.
    onPointerMove: (e: { movementX: number; movementY: number }) => {
      if (Math.abs(e.movementX) + Math.abs(e.movementY) > 4) cancel();
    },
    onContextMenu: (e: MouseEvent) => e.preventDefault(),
    onClickCapture: (e: MouseEvent) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

export function DestinationRow({ entry, place = false, onChoose, onFavourite, onLongPress }: DestinationRowProps) {
  const press = useLongPress(onLongPress);
  const name = readText(entry, 'name');
  const address = readText(entry, 'address');
  const favourite = onFavourite && hasFavouriteControl(entry);
  const on = isFavourite(entry);
  return (
    <li className={styles.row} {...press}>
      <button type="button" className={styles.main} onClick={onChoose}>
        <span className={styles.name}>{name}</span>
        {(address !== '' || place) && (
          <span className={styles.address}>
            {place && <img className={styles.icon} src={placeIcon} width={12} height={12} alt="" />}
            <span className={styles.addressText}>{address}</span>
          </span>
        )}
      </button>
      {favourite && (
        <button type="button" className={on ? styles.favouriteOn : styles.favourite} aria-label={`${on ? '已收藏' : '收藏'} ${name}`} onClick={onFavourite}>
          {on ? '已收藏' : '收藏'}
        </button>
      )}
    </li>
  );
}
