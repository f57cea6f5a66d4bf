/**
 * The frame of a full-screen H5 page with the bridge (the shop, the shared spaces, the assistance
 * page): no app bar over the view (the page draws its own and asks for the insets), the system
 * back into the web history where the page takes it, and an app bar only over the placeholders.
 */
import type { ReactNode } from 'react';

import type { WebViewSettings } from '@/native/web-view';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { WebView } from '@/ui/kit/web-view';
import { useNavigation, useWillPop } from '@/ui/navigator';
import { Page, usePage } from '@/ui/page';
import { NoDataPlaceholder } from '@/ui/page/placeholders';

import type { BridgedWebPage } from './bridged-web-page';
import styles from './bridged-web-frame.module.css';

export interface BridgedWebFrameProps {
  controller: BridgedWebPage<object>;
  /** The app bar's title over a placeholder, and the view's accessible name. */
  title: string;
  /** Read once, when the view is created: keep it in state. */
  settings: WebViewSettings;
  /** The system back steps back in the web history (see `BridgedWebPage.interceptsBack`), else it closes the page. */
  interceptsBack: boolean;
  /** The page did not load at all: the network placeholder, whose "刷新" calls `retry`. */
  failed?: { retry: () => void } | null;
  /** Changed, the view is made afresh. */
  attempt?: number;
  /** What shows behind the view while it loads. */
  background: string;
  /** Beside the view. */
  children?: ReactNode;
}

export function BridgedWebFrame({ controller, title, settings, interceptsBack, failed, attempt = 0, background, children }: BridgedWebFrameProps) {
  const nav = useNavigation();
  const page = usePage();
  useWillPop(
    interceptsBack
      ? () => {
          void controller.back();
          return false;
        }
      : null,
  );

  if (controller.startUrl === null) {
    return (
      <Page header={AppBarFactory.primary(() => nav.close(), title)} scrollY={false}>
        <NoDataPlaceholder text="页面地址无效，暂时无法打开" />
      </Page>
    );
  }

  if (failed) {
    return (
      <Page header={AppBarFactory.primary(() => nav.close(), title)} scrollY={false}>
        {page.widgetForNetWorkAbnormal(failed.retry)}
      </Page>
    );
  }

  return (
    <div className={styles.page} style={{ background }}>
      <WebView
        key={attempt}
        url={controller.startUrl}
        settings={settings}
        events={controller}
        onCreated={(web) => controller.created(web)}
        onDisposed={() => controller.disposed()}
        className={styles.web}
        label={title}
      />
      {children}
    </div>
  );
}
