import { useEffect, useRef, useState } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation } from '@/ui/navigator';
import { Page } from '@/ui/page';

import styles from './edit-input.module.css';

export interface EditInputProps {
  title: string;
  /** The current value; the field starts with it. */
  value: string;
  /** Shown while the field is empty. */
  hint: string;
  /** Checks and saves the typed text; true closes this page. */
  onSave: (text: string) => boolean | Promise<boolean>;
}

/** One single-line field under a titled bar with "保存"; it checks and saves nothing itself, and closes once saved. */
export function EditInput({ title, value, hint, onSave }: EditInputProps) {
  const nav = useNavigation();
  const [text, setText] = useState(value ?? '');
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    field.current?.focus({ preventScroll: true });
  }, []);

  const save = async () => {
    if (await onSave(text)) nav.close();
  };

  return (
    <Page
      header={AppBarFactory.primary(() => nav.pop(), title, {
        right: <span className={styles.save}>保存</span>,
        onRightItemClick: () => void save(),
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
