/**
 * "选择支付方式": the pay sheet of every paying page. The page gives its channel rows and what
 * stands above them (the unpaid-orders pages' wallet balance); the sheet draws the frame, the
 * rows and the confirming button.
 */
import type { ReactNode } from 'react';

import closeIcon from '@/assets/web-sheet-close.svg';
import { safeAreaBottom } from '@/core';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';

import type { PayChannel } from './pay-channels';
import styles from './pay-sheet.module.css';

/** The height of one channel row (px). */
export const CHANNEL_ROW_HEIGHT = 50;

export interface PaySheetFrameProps {
  channels: readonly PayChannel[];
  /** The radio mark of the chosen row. */
  chosenMark: string;
  onChoose: (index: number) => void;
  confirmText: string;
  onConfirm: () => void;
  /** The close icon (the sheet closes itself by it). */
  onClose: () => void;
  /** The sheet's height beside its channel rows and the bottom inset. */
  frameHeight: number;
  /** What stands between the title and the channel rows. */
  top?: ReactNode;
}

export function PaySheetFrame({ channels, chosenMark, onChoose, confirmText, onConfirm, onClose, frameHeight, top }: PaySheetFrameProps) {
  const height = CHANNEL_ROW_HEIGHT * channels.length + frameHeight + safeAreaBottom();
  return (
    <div className={styles.sheet} style={{ height }} role="dialog" aria-label="选择支付方式">
      <div className={styles.heading}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <img src={closeIcon} width={24} height={24} alt="" />
        </button>
        <span className={styles.title}>选择支付方式</span>
      </div>
      <div className={styles.divider} />
      {top}
      <div className={styles.rows}>
        {channels.map((row, i) => (
          <button
            key={`${row.type}-${i}`}
            type="button"
            className={styles.row}
            aria-pressed={row.chooseImg === chosenMark}
            aria-label={row.name}
            onClick={() => onChoose(i)}
          >
            {row.linkImgAsset ? <img className={styles.icon} src={row.linkImgAsset} width={20} height={20} alt="" /> : <span className={styles.icon} />}
            <span className={styles.name}>{row.name}</span>
            <span className={styles.content}>{row.content}</span>
            <img className={styles.mark} src={row.chooseImg} width={18} height={18} alt="" />
          </button>
        ))}
      </div>
      <div className={styles.bottom} style={{ paddingBottom: safeAreaBottom() }}>
        <BaseButton text={confirmText} height={46} fontSize={18} type={ButtonType.primary} onTap={onConfirm} />
      </div>
    </div>
  );
}
