/** The start dialog: the machine is starting; neither a tap beside it nor the back key closes it, only its owner. */
import { navigationFor, Route, useWillPop, type NavigatorController } from '@/ui/navigator';

import { WashAnimation } from '../components/wash-animation';
import styles from './start-dialog.module.css';

const DIM = 'rgba(0, 0, 0, 0.54)';

function StartDialogCard() {
  useWillPop(() => false);
  return (
    <div className={styles.card} role="dialog" aria-label="设备启动中，请勿离开">
      <WashAnimation kind="starting" className={styles.picture} />
      <b className={styles.text}>设备启动中，请勿离开</b>
    </div>
  );
}

export const StartDialog = {
  /** Opens it on `navigator`; `close` removes this dialog wherever it stands, never another route. */
  open(navigator: NavigatorController): { close: () => void } {
    const route = new Route(() => <StartDialogCard />, { kind: 'modal', placement: 'center', barrierDismissible: false, barrierColor: DIM, name: 'WashStartDialog' });
    void navigator.push(route);
    return {
      close: () => {
        if (!route.removed) navigationFor(navigator, route).close();
      },
    };
  },
};
