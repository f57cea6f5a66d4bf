import { IonApp } from '@ionic/react';
import { useEffect } from 'react';

import { LoadingOverlay } from '@/ui/kit/loading';
import { ToastHost } from '@/ui/kit/toast';
import { installBackKey, NavHandler, NavigatorView } from '@/ui/navigator';

/** The application frame: the root navigator and the app-wide overlays above it. */
export function App({ browserHistory }: { browserHistory: boolean }) {
  const nav = NavHandler.navigatorKey.current;
  useEffect(() => installBackKey(nav, { browserHistory }), [nav, browserHistory]);
  return (
    <IonApp>
      <NavigatorView controller={nav} />
      <LoadingOverlay />
      <ToastHost />
    </IonApp>
  );
}
