/**
 * The operator's web shop (and the equity page) full screen, without an app bar: the web page
 * draws its own bar and asks the app for the insets, and calls the app through "NavJsBridge".
 * The system back steps back in the web history (Android always; iOS while the page has moved
 * away from the path it last loaded, before that the swipe leaves at once).
 */
import { useState } from 'react';

import { Platform } from '@/core';
import type { WebViewSettings } from '@/native/web-view';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { WebView } from '@/ui/kit/web-view';
import { useNavigation, useWillPop, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';
import { NoDataPlaceholder } from '@/ui/page/placeholders';

import { isShopOrigin } from '@/domain/web-view/shop-address';

import { NAV_JS_BRIDGE, ShopWebViewController } from '../controllers/shop-web-view-controller';
import { textZoomFor } from '../logic/shop-web-rules';
import styles from './shop-web-view-page.module.css';

function webSettings(): WebViewSettings {
  // A page with the bridge never mixes http content into itself.
  const settings: WebViewSettings = { bridge: [NAV_JS_BRIDGE], bridgeOrigin: isShopOrigin, mixedContent: false, inlineMedia: false, appScreen: true };
  return Platform.isAndroid ? { ...settings, textZoom: textZoomFor(window.innerWidth, window.innerHeight) } : settings;
}

export function ShopWebViewPage({ url, token, userId, query }: PageProps<'ShopWebViewPage'>) {
  const nav = useNavigation();
  const controller = useController(() => new ShopWebViewController({ url, token, userId, query }, nav));
  const moved = useControllerState(controller, (s) => s.movedAway);
  // The first address and settings only: later renders never reload the view.
  const [settings] = useState(webSettings);
  useWillPop(
    controller.interceptsBack(moved)
      ? () => {
          void controller.back();
          return false;
        }
      : null,
  );

  if (controller.startUrl === null) {
    return (
      <Page header={AppBarFactory.primary(() => nav.close(), '商城')} scrollY={false}>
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
        label="商城"
      />
    </div>
  );
}
