/**
 * "共享车位": the operator's shared-space H5 pages full screen, without an app bar, with the
 * bridge "NavJsBridge". The system back steps back in the H5 page's history (Android always; iOS
 * once the page moved, before that the swipe leaves at once).
 */
import { useCallback, useRef, useState } from 'react';

import type { WebViewSettings } from '@/native/web-view';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { WebView } from '@/ui/kit/web-view';
import { useNavigation, useWillPop, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';
import { NoDataPlaceholder } from '@/ui/page/placeholders';

import { originAllowed } from '@/domain/web-view/web-rules';

import { NAV_JS_BRIDGE, SpsWebViewController } from '../controllers/sps-web-view-controller';
import styles from './sps-web-view-page.module.css';

const SETTINGS: WebViewSettings = { bridge: [NAV_JS_BRIDGE], bridgeOrigin: originAllowed, mixedContent: false };

export function SpsWebViewPage({ url, token, userId, query }: PageProps<'SpsWebViewPage'>) {
  const nav = useNavigation();
  // Taking the focus closes the soft keyboard before a permission dialog or sheet.
  const focusNode = useRef<HTMLSpanElement>(null);
  const focusOwn = useCallback(() => focusNode.current?.focus({ preventScroll: true }), []);
  const controller = useController(() => new SpsWebViewController({ url, token, userId, query }, nav, focusOwn));
  const historyMoved = useControllerState(controller, (s) => s.historyMoved);
  const [settings] = useState(SETTINGS);
  useWillPop(
    controller.interceptsBack(historyMoved)
      ? () => {
          void controller.back();
          return false;
        }
      : null,
  );

  if (controller.startUrl === null) {
    return (
      <Page header={AppBarFactory.primary(() => nav.close(), '共享车位')} scrollY={false}>
        <NoDataPlaceholder text="页面地址无效，暂时无法打开" />
      </Page>
    );
  }

  return (
    <div className={styles.page}>
      <WebView
        url={controller.startUrl}
        settings={settings}
        events={controller}
        onCreated={(web) => controller.created(web)}
        onDisposed={() => controller.disposed()}
        className={styles.web}
        label="共享车位"
      />
      <span ref={focusNode} tabIndex={-1} className={styles.focusNode} aria-hidden="true" />
    </div>
  );
}
