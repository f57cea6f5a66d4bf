/**
 * The parts of a feedback form: the body that closes the keyboard, the text box under its
 * heading, the two picture slots and a picture's full view.
 */
import { useRef, type MouseEvent, type ReactNode } from 'react';

import addIcon from '@/assets/orders-dispute-add.svg';
import deleteIcon from '@/assets/orders-dispute-delete.svg';
import { showDialog, useNavigation, type NavigatorController } from '@/ui/navigator';

import styles from './feedback-form.module.css';
import { PhotoUpload } from './photo-upload';

/** The form's body: a tap beside the text field parks the focus on its own node, so the keyboard closes. */
export function FormBody({ children }: { children: ReactNode }) {
  const focusNode = useRef<HTMLSpanElement>(null);
  const onClick = (e: MouseEvent) => {
    if ((e.target as Element).closest('textarea')) return;
    focusNode.current?.focus({ preventScroll: true });
  };
  return (
    <div className={styles.body} onClick={onClick}>
      <span ref={focusNode} tabIndex={-1} className={styles.focusNode} aria-hidden="true" />
      {children}
    </div>
  );
}

export interface TextBlockProps {
  id: string;
  /** The heading, marked as required. */
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  maxLength?: number;
  rows?: number;
  /** The page's own margins, box and field sizes: the forms differ in them. */
  className: string;
  boxClassName: string;
  fieldClassName: string;
}

export function TextBlock({ id, label, placeholder, value, onChange, maxLength, rows, className, boxClassName, fieldClassName }: TextBlockProps) {
  return (
    <section className={`${styles.section} ${className}`}>
      <label className={styles.heading} htmlFor={id}>
        <span className={styles.required}>*</span>
        {label}
      </label>
      <div className={`${styles.box} ${boxClassName}`}>
        <textarea
          id={id}
          className={`${styles.field} ${fieldClassName}`}
          placeholder={placeholder}
          maxLength={maxLength}
          rows={rows}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
    </section>
  );
}

export interface PhotoSlotsProps<S extends string> {
  /** The slots on show, in order. */
  shown: readonly S[];
  /** What each slot shows; "" while empty. */
  slots: Readonly<Record<S, string>>;
  count: number;
  onPicked: (slot: S, bytes: Uint8Array) => void;
  onView: (slot: S) => void;
  onDelete: (slot: S) => void;
  /** The page's own margins. */
  className: string;
}

/** "上传图片": an empty slot picks a picture; a filled one shows it, opens it, and deletes it. */
export function PhotoSlots<S extends string>({ shown, slots, count, onPicked, onView, onDelete, className }: PhotoSlotsProps<S>) {
  return (
    <section className={`${styles.section} ${className}`}>
      <div className={styles.heading}>{`上传图片（选填${count}/2）`}</div>
      <div className={styles.slots}>
        {shown.map((slot, i) => {
          const src = slots[slot];
          if (src === '') {
            return (
              <PhotoUpload
                key={slot}
                className={styles.slot}
                label={`添加图片${i + 1}`}
                onPicked={(bytes) => onPicked(slot, bytes)}
                child={
                  <span className={styles.addTile}>
                    <img src={addIcon} width={24} height={24} alt="" />
                    <span>添加</span>
                  </span>
                }
              />
            );
          }
          return (
            <div key={slot} className={styles.slot} data-slot={slot}>
              <button type="button" className={styles.photo} aria-label={`查看图片${i + 1}`} onClick={() => onView(slot)}>
                <img src={src} alt="" />
              </button>
              <button type="button" className={styles.delete} aria-label={`删除图片${i + 1}`} onClick={() => onDelete(slot)}>
                <img src={deleteIcon} width={18} height={18} alt="" />
              </button>
            </div>
          );
        })}
      </div>
    </section>
  );
}

/** A picture full size, centred; a tap outside it closes the view. */
function FullImage({ src }: { src: string }) {
  const nav = useNavigation();
  const onClick = (e: MouseEvent) => {
    if (e.target === e.currentTarget) nav.close();
  };
  return (
    <div className={styles.fullView} onClick={onClick} data-testid="full-image">
      <img src={src} alt="图片预览" />
    </div>
  );
}

/** The form's "提 交": grey until the form holds what it needs, blue then; `className` places it. */
export function FeedbackSubmit({ ready, onSubmit, className }: { ready: boolean; onSubmit: () => void; className?: string }) {
  return (
    <button type="button" className={`${styles.submit} ${ready ? styles.submitReady : styles.submitIdle} ${className ?? ''}`} onClick={onSubmit}>
      提 交
    </button>
  );
}

/** Opens the full view of a picture (an address or a data address of picked bytes). */
export function showFullImage(navigator: NavigatorController, src: string): Promise<unknown> {
  return showDialog(() => <FullImage src={src} />, { navigator });
}
