/**
 * The store filter bar, pinned under the app bar once it reaches it, and its three option
 * panels over a dimmed backdrop that begins right under the bar.
 */
import type { Ref } from 'react';

import arrowDown from '@/assets/shop-arrow-down.svg';
import arrowUp from '@/assets/shop-arrow-up.svg';
import { readText, type JsonMap } from '@/core';

import { SCOPE_OPTIONS, serveTypeOption, SORT_OPTIONS, type FilterLabels, type FilterOption } from '../logic/shop-rules';
import styles from './store-filter.module.css';

export interface StoreFilterBarProps {
  barRef: Ref<HTMLDivElement>;
  labels: FilterLabels;
  /** 0 none, else the open panel. */
  selectIndex: number;
  /** 0 or 1: the bar's background alpha. */
  menuOpacity: number;
  /** Where the bar sticks: the app bar's bottom. */
  stickTop: number;
  /** The backdrop's height. */
  panelHeight: number;
  serveTypeList: readonly JsonMap[];
  onTap: (n: 1 | 2 | 3) => void;
  onChoose: (n: 1 | 2 | 3, option: FilterOption) => void;
  onClose: () => void;
}

export function StoreFilterBar({ barRef, labels, selectIndex, menuOpacity, stickTop, panelHeight, serveTypeList, onTap, onChoose, onClose }: StoreFilterBarProps) {
  const buttons: [1 | 2 | 3, string][] = [
    [1, labels.serveTypeName],
    [2, labels.recommendName],
    [3, labels.orderTypeName],
  ];
  const options: Record<1 | 2 | 3, readonly FilterOption[]> = { 1: serveTypeList.map(serveTypeOption), 2: SCOPE_OPTIONS, 3: SORT_OPTIONS };
  const current = selectIndex === 1 ? labels.serveTypeName : selectIndex === 2 ? labels.recommendName : labels.orderTypeName;
  return (
    <div ref={barRef} className={styles.sticky} style={{ top: stickTop, background: `rgba(246, 247, 251, ${menuOpacity})` }} data-menu-opacity={menuOpacity}>
      <div className={styles.bar} role="toolbar" aria-label="门店筛选">
        {buttons.map(([n, label]) => (
          <button key={n} type="button" className={`${styles.button} ${selectIndex === n ? styles.open : ''}`} aria-expanded={selectIndex === n} onClick={() => onTap(n)}>
            <span className={styles.label}>{label}</span>
            <img className={styles.arrow} src={selectIndex === n ? arrowUp : arrowDown} alt="" />
          </button>
        ))}
      </div>
      {selectIndex !== 0 && (
        <div
          className={styles.backdrop}
          style={{ height: panelHeight }}
          onClick={(e) => {
            if (e.target === e.currentTarget) onClose();
          }}
          data-testid="filter-backdrop"
        >
          <ul className={`${styles.panel} ${selectIndex === 1 ? styles.serveType : ''}`} role="listbox" aria-label={buttons[selectIndex - 1]![1]}>
            {options[selectIndex as 1 | 2 | 3].map((option, i) => (
              <li key={`${i}-${option.label}`} role="option" aria-selected={option.label === current} className={option.label === current ? styles.chosen : ''} onClick={() => onChoose(selectIndex as 1 | 2 | 3, option)}>
                {option.label}
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}

/** One label chip of a store card; an absent label draws an empty chip. */
export function LabelChip({ label }: { label: string }) {
  return <span className={styles.chip}>{label}</span>;
}

export const chipKey = (store: JsonMap, i: number) => `${readText(store, 'id')}-${i}`;
