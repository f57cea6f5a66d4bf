/**
 * The app-update facility and the URL opener in the browser: a download that counts to 100 %
 * in about two seconds, an installer that only says so, and addresses opened in a new tab (a
 * dialler's or a payment app's told in a notice; the iOS test of whether one opens says no).
 */
import { asMap, logger, readText } from '@/core';

import type { WebHostTransport } from './web-host';
import { showNotice } from './web-overlay';

const openable = /^(https?:|itms-apps:)/i;
// A payment app's own address: the browser has no such app, so it only says what would open.
const paymentApp = /^(alipays?|weixin):/i;

export function registerUpdateChannels(transport: WebHostTransport): void {
  transport.registerChannel('app_update', {
    methods: {
      download: () => {
        let percent = 0;
        const timer = setInterval(() => {
          percent = Math.min(100, percent + 10);
          const done = percent === 100;
          transport.emit('app_update.progress', { percent, finished: done, failed: false, path: done ? '/demo/downloads/update.apk' : null });
          if (done) clearInterval(timer);
        }, 200);
        return null;
      },
      install: () => {
        showNotice('演示环境：安装包已交给系统安装器');
        return null;
      },
    },
  });
  transport.registerChannel('url_opener', {
    methods: {
      canOpen: (args) => openable.test(readText(asMap(args), 'url')),
      open: (args) => {
        const url = readText(asMap(args), 'url');
        // A browser has no dialler: the number is told instead.
        if (/^tel:/i.test(url)) {
          logger.info(`web host: ${url}`);
          showNotice(`演示环境：拨打 ${url.slice(4)}`);
        } else if (paymentApp.test(url)) showNotice(`演示环境：打开支付应用 ${url.slice(0, url.indexOf(':'))}`);
        else if (openable.test(url)) window.open(url, '_blank', 'noopener');
        return null;
      },
    },
  });
}
