import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/theme/theme.css';
import './app/pages';

import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { App } from './app/app';
import { AppConfig, Apis, Channels } from './core';
import { installNativeHost } from './native/native-transport';
import { installNativeUi } from './ui/install-native-ui';
import { NavHandler, pageRoute } from './ui/navigator';

setupIonicReact({ mode: 'ios' });

async function main(): Promise<void> {
  if (__DEMO__) {
    // The demo build answers the host channels and the app API itself.
    const { startDemo } = await import('./app/demo/start-demo');
    await startDemo();
  } else {
    installNativeHost();
    Apis.setBaseUrl();
  }
  AppConfig.select(Channels.primary.PRO);
  installNativeUi();
  const nav = NavHandler.navigatorKey.current;
  void nav.push(pageRoute('FirstPage', {}, { routeName: '/', animated: false }));
  if (__DEMO__ && new URLSearchParams(location.search).has('gallery')) void nav.push(pageRoute('Gallery', {}, { animated: false }));
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App browserHistory={__DEMO__} />
    </StrictMode>,
  );
}

void main();
