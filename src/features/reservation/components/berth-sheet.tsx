/** "请输入后4位车位号": closes with the four characters once they are typed. */
import { useEffect, useState } from 'react';

import { NUMBER_KEYBOARD_LENGTH, NumberKeyboardActionSheet } from '@/ui/kit/number-keyboard-action-sheet';
import { TextEditingController } from '@/ui/kit/text-editing-controller';
import { showModalBottomSheet, useNavigation, type NavigatorController } from '@/ui/navigator';

import styles from './berth-sheet.module.css';

function BerthSheet() {
  const nav = useNavigation();
  // The initializer runs once, so one controller lasts as long as the sheet; a new one on each
  // render would lose the typed text.
  const [berthNo] = useState(() => new TextEditingController());
  useEffect(
    () =>
      berthNo.addListener(() => {
        // Typing the last character closes the sheet, with no confirm button. What addListener
        // returns goes to React as the effect's cleanup.
        if (berthNo.text.length === NUMBER_KEYBOARD_LENGTH) nav.close(berthNo.text);
      }),
    [berthNo, nav],
  );
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <h2 className={styles.title}>请输入后4位车位号</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => nav.close(null)}>
          ×
        </button>
      </div>
      <NumberKeyboardActionSheet controller={berthNo} />
    </div>
  );
}

/** The four characters typed, or null when the sheet closed without them. */
export async function openBerthSheet(navigator: NavigatorController): Promise<string | null> {
  const typed = await showModalBottomSheet<string>(() => <BerthSheet />, { navigator });
  // Anything but a string, such as the null of the close button, becomes null, so callers have one
  // case to test.
  return typeof typed === 'string' ? typed : null;
}
