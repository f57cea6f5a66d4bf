/**
 * Gives the channel wrappers the app's dialog, notices and navigator (they live below the UI
 * layer and cannot import it).
 */
import { NativeUi } from '@/native/ui-bridge';

import { showCustomDialog } from './kit/custom-dialog';
import { Loading } from './kit/loading';
import { Toast } from './kit/toast';
import { NavHandler, push, type PageName } from './navigator';

export function installNativeUi(): void {
  NativeUi.install({
    async showDialog(options) {
      let confirmed = false;
      await showCustomDialog(
        {
          title: options.title,
          message: options.message,
          showCancel: options.showCancel ?? true,
          cancelText: options.cancelText,
          confirmText: options.confirmText,
          onConfirm: () => (confirmed = true),
        },
        { barrierDismissible: options.barrierDismissible ?? true },
      );
      return confirmed;
    },
    showToast: (text) => Toast.show(text),
    hideLoading: () => {
      if (Loading.isShowing()) Loading.dismiss();
    },
    openPage: (name, props) => push(NavHandler.navigatorKey.current, name as PageName, (props ?? {}) as never),
  });
}
