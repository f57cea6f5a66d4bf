/**
 * A native view of the host app (the home map, an ad slot) drawn over a box of the page. The box
 * only reserves the place: the host draws the view at the box's rectangle, above the web page,
 * so the view must be hidden whenever something of the app lies over the box.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';

import { afterFrame } from '@/core/utils/next-task';
import { PlatformViews, type PlatformViewHandle } from '@/native/platform-view';
import { useNavigator, useRoute } from '@/ui/navigator';

import { measurePlace, RectTracker } from './platform-view-tracker';

export interface PlatformViewProps {
  /** The host's view type ("home_page_map_view", "bei_zi_view"). */
  viewType: string;
  /**
   * The creation parameters, handed over unchanged. Read once, when the view is created: a later
   * change keeps the view (give the component a new key for a new one).
   */
  params: unknown;
  /** Sizes and places the box; the native view takes exactly its rectangle. */
  className?: string;
  style?: CSSProperties;
  /** False hides the native view (another tab shows); default true. */
  visible?: boolean;
  /** The box's accessible name: the native view itself is outside the page's accessibility tree. */
  label?: string;
}

/** Whether no other route (a page, a dialog, a sheet) lies above the route that holds the caller. */
export function useUncovered(): boolean {
  const nav = useNavigator();
  const route = useRoute();
  const subscribe = useCallback(
    (changed: () => void) => {
      const stop = nav.listen(changed);
      return () => void stop();
    },
    [nav],
  );
  return useSyncExternalStore(subscribe, () => route === null || nav.top === route);
}

export function PlatformView({ viewType, params, className, style, visible = true, label }: PlatformViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const uncovered = useUncovered();
  const shown = visible && uncovered;
  const view = useRef<{ handle: PlatformViewHandle; tracker: RectTracker } | null>(null);
  // What a view created in this commit starts with; runs before the creation below.
  const created = useRef({ params, shown });
  useEffect(() => {
    created.current = { params, shown };
  });

  // Created once the page's frame is drawn: measuring the box forces a layout, which the frame's
  // own effects should not wait for. A page gone before then creates nothing.
  useEffect(() => {
    const el = box.current!;
    const cancel = afterFrame(() => {
      const handle = PlatformViews.create(viewType, created.current.params, measurePlace(el), created.current.shown);
      // Lets a host that draws inside the page (the web host) find the box.
      el.dataset.platformViewId = String(handle.viewId);
      const tracker = new RectTracker(el, (place) => handle.move(place));
      view.current = { handle, tracker };
      tracker.start();
    });
    return () => {
      cancel();
      const current = view.current;
      view.current = null;
      current?.tracker.stop();
      current?.handle.dispose();
    };
  }, [viewType]);

  useEffect(() => {
    const current = view.current;
    if (!current) return;
    // The rectangle first, so the view shows where the box is now, not where it was last seen.
    if (shown) current.handle.move(current.tracker.measure());
    current.handle.setVisible(shown);
    current.tracker.follow();
  }, [shown]);

  return (
    <div
      ref={box}
      className={className}
      style={style}
      role={label ? 'region' : undefined}
      aria-label={label}
      data-platform-view={viewType}
    />
  );
}
