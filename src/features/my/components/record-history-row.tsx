import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { useEffect, useRef } from 'react';

import deleteIcon from '@/assets/my-record-delete.svg';
import { readText, type JsonMap } from '@/core';

import type { OpenRow } from '../controllers/record-history';
import { rowDate } from '../logic/record-rules';
import styles from './record-history-row.module.css';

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
      <IonItemSliding ref={sliding} className={styles.sliding}>
        <IonItem lines="none" className={styles.item} onClick={() => openRow.close()}>
          <div className={styles.text}>
            <div className={styles.title}>{title}</div>
            <div className={styles.date}>{date}</div>
          </div>
        </IonItem>
        <IonItemOptions side="end">
          <IonItemOption className={styles.delete} aria-label={`删除 ${title}`} onClick={() => onDelete(row)}>
            <img src={deleteIcon} width={24} height={24} alt="" />
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
    </div>
  );
}
