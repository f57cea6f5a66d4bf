/** "使用须知": the goods' usage notes in a scrolling box, with "确定" only. */
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { Navigation } from '@/ui/navigator';

import styles from './usage-notes-dialog.module.css';

/** A tap beside the dialog keeps it; the back key and "确定" close it. */
export function showUsageNotes(nav: Navigation, note: string): Promise<void> {
  return showCustomDialog(
    {
      title: '使用须知',
      showCancel: false,
      confirmText: '确定',
      content: (
        <div className={styles.notes} role="document" aria-label="使用须知内容">
          {note}
        </div>
      ),
    },
    { navigator: nav.navigator, barrierDismissible: false },
  );
}
