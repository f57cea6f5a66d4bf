/**
 * The operator's web shop (and the equity page) full screen, without an app bar: the web page
 * draws its own bar and asks the app for the insets, and calls the app through "NavJsBridge".
 * The system back steps back in the web history (Android always; iOS while the page has moved
 * away from the path it last loaded, before that the swipe leaves at once).
 */
import { useState } from 'react';

import { Platform } from '@/core';
import type { WebViewSettings } from '@/native/web-view';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { BridgedWebFrame } from '@/domain/web-view/bridged-web-frame';
import { isShopOrigin } from '@/domain/web-view/shop-address';

import { NAV_JS_BRIDGE, ShopWebViewController } from '../controllers/shop-web-view-controller';
import { textZoomFor } from '../logic/shop-web-rules';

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
  return (
    <BridgedWebFrame
      controller={controller}
      title="商城"
      settings={settings}
      interceptsBack={controller.interceptsBack(moved)}
      background="var(--define-color-background, #f6f7fb)"
    />
  );
}
