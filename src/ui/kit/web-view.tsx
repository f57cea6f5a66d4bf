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

  useEffect(() => {
    const el = box.current!;
    const init = first.current;
    const told = callbacks;
    const instance = webViewFactory()({ url: init.url, settings: init.settings, events: init.events }, el, measurePlace(el), init.uncovered);
    const tracker = instance.drawnOver ? new RectTracker(el, (place) => instance.move(place)) : null;
    tracker?.start();
    view.current = { instance, tracker };
    told.current.onCreated?.(instance, { drawnOver: instance.drawnOver });
    return () => {
      view.current = null;
      tracker?.stop();
      instance.dispose();
      told.current.onDisposed?.();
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
