/**
 * Gives the channel wrappers the app's dialog, notices and navigator (they live below the UI
 * layer and cannot import it).
 */
import { AppUpdate } from '@/native/app-update';
import { NativeUi } from '@/native/ui-bridge';
import { UrlOpener } from '@/native/url-opener';

import { Loading } from './kit/loading';
import { Toast } from './kit/toast';
import { rootNavigation, type PageName } from './navigator';
import { AppUpdateServices } from './pages/app-update-services';

export function installNativeUi(): void {
  AppUpdateServices.install({
    facility: { download: (url, onProgress) => AppUpdate.download(url, onProgress), install: (path) => void AppUpdate.install(path) },
    opener: { canOpen: (url) => UrlOpener.canOpen(url).catch(() => false), open: (url) => void UrlOpener.open(url) },
  });
  NativeUi.install({
    async showDialog(options) {
      // The dialog's code loads with the first dialog asked for: the first page shows none.
      const { showCustomDialog } = await import('./kit/custom-dialog');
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
    openPage: (name, props) => rootNavigation().push(name as PageName, (props ?? {}) as never),
  });
}
