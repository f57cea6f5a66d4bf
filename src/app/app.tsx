import { IonApp } from '@ionic/react';
import { useEffect } from 'react';

import { LoadingOverlay } from '@/ui/kit/loading';
import { ToastHost } from '@/ui/kit/toast';
import { installBackKey, NavigatorView, rootNavigation } from '@/ui/navigator';

/** The app's title, as the system's task switcher shows it. */
export const APP_TITLE = '途泊车';

/**
 * The application frame: the root navigator (observed by the one app-wide route observer) and
 * the app-wide overlays above it. Text keeps its designed size whatever the system font-size
 * setting (theme.css), and the app stays in portrait (start-up).
 */
export function App({ browserHistory }: { browserHistory: boolean }) {
  const nav = rootNavigation().navigator;
  useEffect(() => installBackKey(nav, { browserHistory }), [nav, browserHistory]);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <IonApp>
      <NavigatorView controller={nav} />
      <LoadingOverlay />
      <ToastHost />
    </IonApp>
  );
}
