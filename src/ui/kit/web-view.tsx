/**
 * The box an H5 page is shown in. The installed web view implementation fills it: the web host's
 * iframe lives inside the box; the host's native web view is drawn over the page at the box's
 * rectangle, so it is told where the box is and hidden while anything of the app covers it.
 */
import { useEffect, useRef, type CSSProperties } from 'react';

import { webViewFactory, type WebViewController, type WebViewEvents, type WebViewInstance, type WebViewSettings } from '@/native/web-view';

import { useUncovered } from './platform-view';
import { measurePlace, RectTracker } from './platform-view-tracker';

export interface WebViewProps {
  /** The first address; read once, when the view is created (later loads go through the controller). */
  url: string;
  settings: WebViewSettings;
  /** Read once: the page's controller object, whose methods stay the same. */
  events: WebViewEvents;
  /**
   * The view exists; the page keeps the controller until `onDisposed`. `drawnOver`: the view lies
   * above the page (the phone's native one), so nothing of the page can float over it.
   */
  onCreated?: (controller: WebViewController, place: { drawnOver: boolean }) => void;
  onDisposed?: () => void;
  className?: string;
  style?: CSSProperties;
  /** The box's accessible name. */
  label?: string;
}

export function WebView({ url, settings, events, onCreated, onDisposed, className, style, label }: WebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const uncovered = useUncovered();
  const view = useRef<{ instance: WebViewInstance; tracker: RectTracker | null } | null>(null);
  const first = useRef({ url, settings, events, uncovered });
  const callbacks = useRef({ onCreated, onDisposed });
  useEffect(() => {
    callbacks.current = { onCreated, onDisposed };
  });

  // Set when a clean-up left the view in place: a set-up in the same task takes it over.
  const leaving = useRef<{ kept: boolean } | null>(null);

  useEffect(() => {
    const el = box.current!;
    const told = callbacks;
    if (leaving.current) leaving.current.kept = true;
    leaving.current = null;
    let current = view.current;
    if (!current) {
      const init = first.current;
      const instance = webViewFactory()({ url: init.url, settings: init.settings, events: init.events }, el, measurePlace(el), init.uncovered);
      const tracker = instance.drawnOver ? new RectTracker(el, (place) => instance.move(place)) : null;
      tracker?.start();
      current = { instance, tracker };
      view.current = current;
    }
    const shown = current;
    told.current.onCreated?.(shown.instance, { drawnOver: shown.instance.drawnOver });
    return () => {
      told.current.onDisposed?.();
      const end = () => {
        view.current = null;
        shown.tracker?.stop();
        shown.instance.dispose();
      };
      if (!el.isConnected) return end();
      // The box is still in the page: strict mode's replay sets the view up again in this same
      // task, and a second view would load the page again and abort the first one's requests.
      const gone = { kept: false };
      leaving.current = gone;
      queueMicrotask(() => {
        if (gone.kept) return;
        if (leaving.current === gone) leaving.current = null;
        end();
      });
    };
  }, []);

  useEffect(() => {
    const current = view.current;
    if (!current) return;
    if (uncovered && current.tracker) current.instance.move(current.tracker.measure());
    current.instance.setVisible(uncovered);
    current.tracker?.follow();
  }, [uncovered]);

  return <div ref={box} className={className} style={style} role={label ? 'region' : undefined} aria-label={label} data-web-view="" />;
}
