/** The order detail's dialogs: the cancel question, and a text under a title with "确定" only. */
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { Navigation } from '@/ui/navigator';

import styles from './notes-dialog.module.css';

export type NotesDialog =
  | { message: string; cancelText: string; onConfirm: () => void }
  | { title: string; body: string };

/** A tap beside the dialog keeps it; the back key closes it. */
export function showNotesDialog(nav: Navigation, dialog: NotesDialog): Promise<void> {
  const options = { navigator: nav.navigator, barrierDismissible: false };
  if ('message' in dialog) {
    return showCustomDialog({ title: '温馨提示', message: dialog.message, cancelText: dialog.cancelText, confirmText: '确定', onConfirm: dialog.onConfirm }, options);
  }
  return showCustomDialog(
    {
      title: dialog.title,
      showCancel: false,
      showClose: false,
      confirmText: '确定',
      content: (
        <div className={styles.notes} role="document" aria-label={`${dialog.title}内容`}>
          {dialog.body}
        </div>
      ),
    },
    options,
  );
}
