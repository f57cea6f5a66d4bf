/**
 * The demo's stand-ins: the web host answers the host channels, and a service worker answers
 * the app API from the features' handlers. Loaded only by the demo build.
 */
import { http } from 'msw';
import { setupWorker } from 'msw/browser';

import { allowDemoWebOrigin, AppConfig, Apis, HttpUtil, logger, proEnvironment } from '@/core';
import { envelope } from '@/core/mocks';
import { world } from '@/core/mocks/world';
import { installWebHost } from '@/host';
import { onPayAnswer, onSigningAnswer } from '@/host/web-pay';
import { settleGoodsChannelPayment } from '@/features/goods/mocks';
import { setScanSamples } from '@/host/web-scan';
import { rootNavigation } from '@/ui/navigator';

import { demoEnvironment, demoH5Origin } from './demo-h5';
import { applyDemoSwitches, applyHostSwitches } from './demo-switches';
import { mountDevPanel } from './dev-panel';
import { handlers } from './handlers';
import { indexedHandlers } from './indexed-handlers';
import './demo-pages';
import { demoScanSamples } from './scan-samples';

/** Same origin as the page, so the stand-in needs no CORS. */
export function demoApiBase(): string {
  return import.meta.env.VITE_API_BASE || `${location.origin}/demo-api/`;
}

export async function startDemo(): Promise<void> {
  applyHostSwitches(location.search, installWebHost());
  // The stand-in server counts an Alipay contract signed once its signing text is out; a sheet
  // answered otherwise takes that back, as the pay company's notice would.
  onSigningAnswer((channel, signed) => {
    if (channel === 'ali' && !signed) world.wallet.aliSignPending = false;
  });
  // Likewise a goods order counts paid once its pay order is out, until the pay sheet says otherwise.
  onPayAnswer(settleGoodsChannelPayment);
  // The demo's own H5 pages stand in for the operator's: selected before the app selects its map.
  const h5 = demoH5Origin();
  allowDemoWebOrigin(h5);
  AppConfig.select(demoEnvironment(proEnvironment, h5));
  // Read when the sheet opens: the environment is set up after this.
  setScanSamples(() => demoScanSamples());
  // Browsers refuse a page-set User-Agent; only the native shell sends it.
  HttpUtil.sendUserAgent = false;
  const base = demoApiBase();
  Apis.setBaseUrl(base);
  const fallback = http.all(`${base}*`, ({ request }) => {
    logger.warn(`demo: no stand-in answers ${request.method} ${new URL(request.url).pathname}; answering code 44`);
    return envelope(null, 44, '暂无数据');
  });
  const worker = setupWorker(indexedHandlers([...handlers, fallback]));
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/stand-in-worker.js' } });
  // Before start-up reads the session.
  await applyDemoSwitches(location.search, base);
}

/** Once the first page is up: the developer panel's button, and `?gallery` opens the component gallery above it. */
export function afterDemoStart(): void {
  mountDevPanel();
  if (new URLSearchParams(location.search).has('gallery')) void rootNavigation().push('Gallery', {}, { animated: false });
}
