import { useLayoutEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';

import defaultMap from '@/assets/car-seeking-map-default.svg';

import { mapSize, panned, startZoom, WHEEL_STEP, zoomedTo, type Size, type Zoom } from '../logic/map-zoom';
import styles from './route-map-viewport.module.css';

export interface RouteMapViewportProps {
  url: string;
  /** The floor or area the map shows, for its accessible name. */
  area: string;
}

type Point = { x: number; y: number };

/**
 * One route map filling the viewport's height: dragged sideways (and about once zoomed), pinched
 * or wheeled to zoom. The stand-in picture shows while it loads and when it cannot be had.
 * Drawn anew for each map, so every map starts unzoomed at its left edge.
 */
export function RouteMapViewport({ url, area }: RouteMapViewportProps) {
  const box = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Size>({ width: window.innerWidth, height: window.innerHeight });
  const [natural, setNatural] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  // The zoom holds for the sizes it was made for: a new size (the picture read, the window
  // turned) starts the view afresh.
  const [view, setView] = useState<{ sizes: string; zoom: Zoom } | null>(null);
  // Pointer events come faster than renders: the gestures read the latest view here.
  const viewNow = useRef(view);
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ base: Zoom; distance: number; centre: Point } | null>(null);

  const loaded = natural !== null && !failed;
  const map = mapSize(loaded ? natural : null, viewport);

  const sizes = `${map.width}x${map.height} ${viewport.width}x${viewport.height}`;
  const zoomOf = (v: typeof view): Zoom => (v && v.sizes === sizes ? v.zoom : startZoom(map, viewport));
  const zoom = zoomOf(view);
  const current = () => zoomOf(viewNow.current);
  const setZoom = (z: Zoom) => {
    viewNow.current = { sizes, zoom: z };
    setView(viewNow.current);
  };

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setViewport({ width: el.clientWidth || window.innerWidth, height: el.clientHeight || window.innerHeight });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  /** A point relative to the viewport's centre. */
  const relative = (p: Point): Point => {
    const rect = box.current?.getBoundingClientRect();
    return { x: p.x - (rect?.left ?? 0) - viewport.width / 2, y: p.y - (rect?.top ?? 0) - viewport.height / 2 };
  };
  const twoFingers = () => {
    const [a, b] = [...pointers.current.values()];
    return { distance: Math.hypot(a!.x - b!.x, a!.y - b!.y), centre: relative({ x: (a!.x + b!.x) / 2, y: (a!.y + b!.y) / 2 }) };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (pointers.current.size === 2) {
      const { distance, centre } = twoFingers();
      pinch.current = { base: current(), distance, centre };
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = pinch.current;
    if (p && pointers.current.size >= 2) {
      const { distance, centre } = twoFingers();
      if (p.distance > 0) setZoom(zoomedTo(p.base, (p.base.scale * distance) / p.distance, p.centre, map, viewport, centre));
      return;
    }
    if (pointers.current.size === 1) setZoom(panned(current(), e.clientX - last.x, e.clientY - last.y, map, viewport));
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    const factor = e.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP;
    const z = current();
    setZoom(zoomedTo(z, z.scale * factor, relative({ x: e.clientX, y: e.clientY }), map, viewport));
  };

  const placed = {
    width: map.width,
    height: map.height,
    left: (viewport.width - map.width) / 2,
    top: (viewport.height - map.height) / 2,
    transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
  };

  return (
    <div
      ref={box}
      className={styles.viewport}
      role="img"
      aria-label={`${area}路线图`}
      data-scale={zoom.scale}
      data-x={Math.round(zoom.x)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      {!loaded && <img className={styles.standIn} src={defaultMap} alt="" draggable={false} />}
      {!failed && url !== '' && (
        <img
          className={loaded ? styles.map : styles.loading}
          style={loaded ? placed : undefined}
          src={url}
          alt=""
          draggable={false}
          onLoad={(e) => setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
