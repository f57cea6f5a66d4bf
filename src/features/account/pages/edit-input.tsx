import { useEffect, useRef, useState } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { Page, usePage } from '@/ui/page';

import styles from './edit-input.module.css';

export interface EditInputProps {
  title: string;
  /** The current value; the field starts with it. */
  value: string;
  /** Shown while the field is empty. */
  hint: string;
  /** Checks and saves the typed text, and closes this page on success. */
  onSave: (text: string) => void | Promise<void>;
}

/** One single-line field under a titled bar with "保存"; it checks and saves nothing itself. */
export function EditInput({ title, value, hint, onSave }: EditInputProps) {
  const page = usePage();
  const [text, setText] = useState(value ?? '');
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    field.current?.focus({ preventScroll: true });
  }, []);

  return (
    <Page
      header={AppBarFactory.primary(() => page.pop(), title, {
        right: <span className={styles.save}>保存</span>,
        onRightItemClick: () => void onSave(text),
      })}
    >
      <input
        ref={field}
        className={styles.field}
        type="text"
        aria-label={title}
        placeholder={hint}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
    </Page>
  );
}
