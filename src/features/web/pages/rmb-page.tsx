import { useState } from 'react';

import returnIcon from '@/assets/web-rmb-return.svg';
import { safeAreaTop } from '@/core';
import type { WebViewEvents, WebViewSettings } from '@/native/web-view';
import { WebView } from '@/ui/kit/web-view';
import { useNavigation, useWillPop, type PageProps } from '@/ui/navigator';
import { Page, useController } from '@/ui/page';

import { RmbStatusController } from '../controllers/rmb-status';
import { answerNavigation } from '@/domain/web-view/web-view-helpers';
import { cashierAddress } from '../logic/rmb-rules';
import styles from './rmb-page.module.css';

/** The cashier runs no bridge of ours: it is the bank's page, not the operator's. */
const CASHIER_SETTINGS: WebViewSettings = { bridge: [], clearCache: true, inlineMedia: false, mixedContent: false };

/** The digital-RMB cashier of a pay order, closed by the trade's final status. */
export function RmbPage({ outTradeNo, signature, callback }: PageProps<'RmbPage'>) {
  const nav = useNavigation();
  const [address] = useState(() => cashierAddress(signature));
  const status = useController(() => new RmbStatusController(outTradeNo, { pop: () => void nav.pop(), callback }, address !== null));
  const [events] = useState<WebViewEvents>(() => ({
    pageStarted: (url) => status.pageStarted(url),
    pageFinished: (url) => status.pageFinished(url),
    // The bank's pages load; nothing else (no file, no app) is followed.
    shouldLoad: (request) => answerNavigation(request, { paymentApps: false }),
  }));
  useWillPop(() => status.back());
  // Over the phone's native web view nothing floats: the button then stands below the cashier.
  const [drawnOver, setDrawnOver] = useState(false);

  return (
    <Page background="#fff" scrollY={false} header={<div className={styles.inset} style={{ height: safeAreaTop() }} />}>
      <div className={drawnOver ? `${styles.body} ${styles.beside}` : styles.body}>
        <WebView
          className={styles.view}
          url={address ?? 'about:blank'}
          settings={CASHIER_SETTINGS}
          events={events}
          label="数字人民币收银台"
          onCreated={(_, place) => setDrawnOver(place.drawnOver)}
        />
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void status.checkOrderStatus()} draggable={false}>
          <img src={returnIcon} alt="" draggable={false} />
        </button>
      </div>
    </Page>
  );
}
