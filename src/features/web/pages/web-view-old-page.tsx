/*
 * Renders the legacy web page as a title bar above a web view in a `WebStack`. One controller,
 * created from the route's parameters, supplies the start address and the display state, receives
 * the view's events directly, and is told when the view is created and disposed. The bar's buttons
 * go to the same controller.
 */
import { useState } from 'react';

import type { WebViewSettings } from '@/native/web-view';
import { WebView } from '@/ui/kit/web-view';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { WebPageBar } from '@/domain/web-view/web-page-bar';
import { WebStack } from '@/domain/web-view/web-stack';
import { QR_PAY_CHANNEL, WebViewOldPageController } from '../controllers/web-view-old-page-controller';
import { originAllowed } from '@/domain/web-view/web-rules';
import styles from './web-view-page.module.css';

/**
 * `originAllowed` decides which origins may use the channel, so a foreign page shown in this view
 * cannot post a bill.
 */
const SETTINGS: WebViewSettings = { bridge: [QR_PAY_CHANNEL], bridgeOrigin: originAllowed, mixedContent: false, inlineMedia: false, clearCache: true };

/** The plain web page of the consent's agreement links; its pages may post a bill on "qrPay". The system back leaves it. */
export function WebViewOldPage({ url, title }: PageProps<'WebViewOldPage'>) {
  const nav = useNavigation();
  const controller = useController(() => new WebViewOldPageController({ url, title }, nav));
  // `outsideHost` replaces the title in the bar unless it is null or undefined. An empty text is
  // kept by `??` and leaves the bar blank.
  const { opacity, cover, outsideHost } = useControllerState(controller);
  const [settings] = useState(SETTINGS);

  return (
    <div className={styles.page}>
      <WebPageBar title={outsideHost ?? title} onBack={() => void controller.back()} onClose={() => controller.close()} />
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
