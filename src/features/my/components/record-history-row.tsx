import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { useEffect, useRef, type DetailedHTMLProps, type HTMLAttributes } from 'react';

import deleteIcon from '@/assets/my-record-delete.svg';
import { readText, type JsonMap } from '@/core';

import type { OpenRow } from '../controllers/record-history';
import { rowDate } from '../logic/record-rules';
import styles from './record-history-row.module.css';

// The elements themselves rather than Ionic's React wrappers: the wrappers all live in one module
// of the start-up bundle, and a wrapper any page uses keeps its component (here the item and,
// through it, the icon runtime) in that bundle. Defined here, they load with this page.
defineItem();
defineItemOption();
defineItemOptions();
defineItemSliding();

type ElementProps<E extends HTMLElement, Extra = object> = DetailedHTMLProps<HTMLAttributes<E>, E> & Extra;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-item-sliding': ElementProps<HTMLIonItemSlidingElement>;
      'ion-item': ElementProps<HTMLIonItemElement, { lines?: 'full' | 'inset' | 'none' }>;
      'ion-item-options': ElementProps<HTMLIonItemOptionsElement, { side?: 'start' | 'end' }>;
      'ion-item-option': ElementProps<HTMLIonItemOptionElement>;
    }
  }
}

export interface RecordHistoryRowProps {
  row: JsonMap;
  titleKey: string;
  dateKey: string;
  openRow: OpenRow<HTMLIonItemSlidingElement>;
  onDelete: (row: JsonMap) => void;
}

/** One record: its title over its date; swiped left it shows the delete pane. */
export function RecordHistoryRow({ row, titleKey, dateKey, openRow, onDelete }: RecordHistoryRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const title = readText(row, titleKey);
  const date = rowDate(row[dateKey]);

  // Listened to on the element itself: the wrapper's event props are not wired in every build.
  useEffect(() => {
    const el = sliding.current;
    if (!el) return;
    const onDrag = () => openRow.opened(el);
    el.addEventListener('ionDrag', onDrag);
    return () => {
      el.removeEventListener('ionDrag', onDrag);
      openRow.forget(el);
    };
  }, [openRow]);

  return (
    <div className={styles.frame} data-record-row="">
      <ion-item-sliding ref={sliding} className={styles.sliding}>
        <ion-item lines="none" className={styles.item} onClick={() => openRow.close()}>
          <div className={styles.text}>
            <div className={styles.title}>{title}</div>
            <div className={styles.date}>{date}</div>
          </div>
        </ion-item>
        <ion-item-options side="end">
          <ion-item-option className={styles.delete} aria-label={`删除 ${title}`} onClick={() => onDelete(row)}>
            <img src={deleteIcon} width={24} height={24} alt="" />
          </ion-item-option>
        </ion-item-options>
      </ion-item-sliding>
    </div>
  );
}
