/*
 * Draws a title bar above a web view and hands the decisions to one controller. The controller is
 * built from the page's url, title and navigation. Its state comes back as the stack's opacity and
 * cover and as input for the bar's title, while the bar's buttons, the web view's events, and its
 * creation and disposal are calls into it.
 */
import { useState } from 'react';

import type { WebViewSettings } from '@/native/web-view';
import { WebView } from '@/ui/kit/web-view';
import { useNavigation, useWillPop, type PageProps } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { WebPageBar } from '@/domain/web-view/web-page-bar';
import { WebStack } from '@/domain/web-view/web-stack';
import { NAV_JS_BRIDGE, WebViewPageController } from '../controllers/web-view-page-controller';
import { originAllowed } from '@/domain/web-view/web-rules';
import styles from './web-view-page.module.css';

/**
 * Kept at module level so that renders hand the web view the same object. The bridge is exposed
 * under one name, and originAllowed decides which origins may use it.
 */
const SETTINGS: WebViewSettings = { bridge: [NAV_JS_BRIDGE], bridgeOrigin: originAllowed, mixedContent: false };

/**
 * An operator's H5 page (a scanned bill, a coupon page, an agreement) with the bridge
 * "NavJsBridge". Only the bar's arrow and cross leave it: the system back is declined.
 */
export function WebViewPage({ url, title }: PageProps<'WebViewPage'>) {
  const nav = useNavigation();
  const controller = useController(() => new WebViewPageController({ url, title }, nav));
  const { opacity, cover, pageTitle, outsideHost } = useControllerState(controller);
  const [settings] = useState(SETTINGS);
  useWillPop(() => false);

  return (
    <div className={styles.page}>
      <WebPageBar
        title={controller.barTitle({ pageTitle, outsideHost })}
        onBack={() => void controller.back()}
        onClose={() => controller.close()}
        onRefresh={() => controller.refresh()}
      />
      <WebStack opacity={opacity} cover={cover}>
        <WebView
          url={controller.startUrl}
          settings={settings}
          events={controller}
          onCreated={(web) => controller.created(web)}
          onDisposed={() => controller.disposed()}
          label={title}
        />
      </WebStack>
    </div>
  );
}
