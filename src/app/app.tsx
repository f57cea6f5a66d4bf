import { IonApp } from '@ionic/react';
import { type ComponentType, useEffect, useState } from 'react';

import { logger } from '@/core';
import { installBackKey, NavigatorView, rootNavigation } from '@/ui/navigator';

/** The app's title, as the system's task switcher shows it. */
export const APP_TITLE = '途泊车';

let overlaysView: Promise<ComponentType> | null = null;
let wantOverlays: (() => void) | null = null;

/**
 * Loads and mounts the overlays' views; the start calls it once the first page is drawn, so their
 * code does not compete with it. What was shown before shows as soon as they are in.
 */
export function loadAppOverlays(): void {
  overlaysView ??= import('./app-overlays').then((m) => m.default);
  wantOverlays?.();
}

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
  const [Overlays, setOverlays] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    const mount = () =>
      void overlaysView?.then(
        (view) => live && setOverlays(() => view),
        (e: unknown) => logger.warn('the overlays did not load', String(e)),
      );
    wantOverlays = mount;
    mount();
    return () => {
      live = false;
      wantOverlays = null;
    };
  }, []);
  return (
    <IonApp>
      <NavigatorView controller={nav} />
      {Overlays && <Overlays />}
    </IonApp>
  );
}
