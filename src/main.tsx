/*
 * Boots the app once the styles and pages are loaded, with either the demo's own answers or the
 * native host behind it.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/theme/theme.css';
import './app/pages';

import { setupIonicReact } from '@ionic/react';

import { main } from './app/start/main';
import { installNativeHost } from './native/install-native-host';
import { installNativeUi } from './ui/install-native-ui';

setupIonicReact({ mode: 'ios' });

async function boot(): Promise<void> {
  if (__DEMO__) {
    // The demo build answers the host channels and the app API itself.
    const demo = await import('./app/demo/start-demo');
    // Awaited so that the demo's setup has finished before main starts.
    await demo.startDemo();
    installNativeUi();
    await main({ apiBase: demo.demoApiBase(), browserHistory: true });
    demo.afterDemoStart();
    return;
  }
  installNativeHost();
  installNativeUi();
  // Not awaited, so boot resolves without waiting for main.
  void main();
}

void boot();
