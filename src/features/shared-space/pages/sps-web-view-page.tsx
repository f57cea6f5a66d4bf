/**
 * "共享车位": the operator's shared-space H5 pages full screen, without an app bar, with the
 * bridge "NavJsBridge". The system back steps back in the H5 page's history (Android always; iOS
 * once the page moved, before that the swipe leaves at once).
 */
import { useCallback, useRef, useState } from 'react';

import type { WebViewSettings } from '@/native/web-view';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { BridgedWebFrame } from '@/domain/web-view/bridged-web-frame';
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
  return (
    <BridgedWebFrame controller={controller} title="共享车位" settings={settings} interceptsBack={controller.interceptsBack(historyMoved)} background="#f6f7fb">
      <span ref={focusNode} tabIndex={-1} className={styles.focusNode} aria-hidden="true" />
    </BridgedWebFrame>
  );
}
