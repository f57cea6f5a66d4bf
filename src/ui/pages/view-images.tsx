/*
 * Shows a list of images as a row of full-page slides and turns pointer events into paging,
 * panning and zooming. A touch starts as pending on pointer down, the first move past the slop
 * decides between paging and panning, a second finger switches to pinching, and the release
 * settles the page or the zoom. The arithmetic is left to the imported gesture rules; the handlers
 * supply sizes and positions. Refs carry the values a running gesture reads, and state carries
 * what is drawn, so drag and zoom must be changed through setDrag and setZoom, which update both.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';

import failedPicture from '@/assets/image-load-failed.svg';
import returnIcon from '@/assets/picture-return.svg';
import { useNavigation } from '@/ui/navigator';
import { Page } from '@/ui/page/page';

import styles from './view-images.module.css';
import {
  clampPan,
  containSize,
  DOUBLE_TAP_MS,
  DOUBLE_TAP_SCALE,
  DOUBLE_TAP_SLOP,
  DRAG_SLOP,
  IDENTITY,
  pagerDrag,
  pinchScale,
  settlePage,
  settleScale,
  zoomAround,
  type Size,
  type Zoom,
} from './view-images-gestures';

export interface ViewImagesProps {
  /** Image addresses, shown in this order. */
  images: string[];
}

/**
 * One finger goes from pending to page or pan, or stays pending and ends as a tap; after a pinch
 * the mode is none until a new first finger lands.
 */
type Mode = 'none' | 'pending' | 'page' | 'pan' | 'pinch';

/**
 * One object kept in a ref and changed in place for the whole gesture, so updating it causes no
 * render.
 */
interface Gesture {
  mode: Mode;
  startX: number;
  startY: number;
  startTime: number;
  /**
   * The zoom when the gesture began. Moves are computed from this and the total travel, not from
   * the previous move, so rounding and clamping do not add up.
   */
  base: Zoom;
  startDistance: number;
  startCentre: { x: number; y: number };
}

/**
 * Taken off each side before an image is fitted: a page 400 px wide leaves 390 px.
 */
const PADDING = 5;

/** Full-screen black pager of photos with pinch and double-tap zoom and an "i/n" counter. */
export function ViewImages({ images }: ViewImagesProps) {
  const nav = useNavigation();
  // A bad list shows as an empty one rather than breaking the viewer.
  const list = Array.isArray(images) ? images.filter((u): u is string => typeof u === 'string') : [];
  const count = list.length;

  const [index, setIndex] = useState(0);
  // Kept apart from index but set together with it in goTo. It starts at 1 whatever the list
  // holds, so an empty list reads 1/0.
  const [counter, setCounter] = useState(1);
  const [drag, setDragState] = useState(0);
  const [settling, setSettling] = useState(false);
  // Remembered zoom per page. It goes with the viewer, and so do the decoded pictures, which
  // the web view releases with their elements; its disk cache stays.
  const [zooms, setZooms] = useState<Record<number, Zoom>>({});
  // Pointer events may come faster than renders: the gesture reads the latest values here.
  const dragNow = useRef(0);
  const zoomsNow = useRef<Record<number, Zoom>>({});
  const [failed, setFailed] = useState<Record<number, boolean>>({});
  // Filled as images load and read only while handling gestures, so a ref is enough and loading
  // needs no render of its own.
  const naturals = useRef<Record<number, Size>>({});

  const viewport = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture>({ mode: 'none', startX: 0, startY: 0, startTime: 0, base: IDENTITY, startDistance: 0, startCentre: { x: 0, y: 0 } });
  const lastTap = useRef<{ x: number; y: number; time: number } | null>(null);
  // Horizontal speed in px/ms between the last two moves with different timestamps; negative means
  // leftwards.
  const velocity = useRef({ x: 0, lastX: 0, lastTime: 0 });

  const zoomOf = (i: number) => zoomsNow.current[i] ?? IDENTITY;
  const setDrag = (dx: number) => {
    dragNow.current = dx;
    setDragState(dx);
  };
  const setZoom = (i: number, zoom: Zoom) => {
    // A new object each time, since React skips the render when state is set to the same
    // reference. The ref is written first so that the next event sees the new zoom even before a
    // render.
    zoomsNow.current = { ...zoomsNow.current, [i]: zoom };
    setZooms(zoomsNow.current);
  };

  const pageSize = (): Size => {
    const el = viewport.current;
    // The || also replaces a width of 0, as measured on an element without layout, by the window's
    // width.
    const width = el?.clientWidth || window.innerWidth;
    const height = el?.clientHeight || window.innerHeight;
    return { width, height };
  };
  const fittedSize = (i: number): Size => {
    const box = pageSize();
    const inner = { width: Math.max(0, box.width - 2 * PADDING), height: Math.max(0, box.height - 2 * PADDING) };
    const natural = naturals.current[i];
    // Until the image has loaded its size is unknown, and the whole padded box stands in for it
    // when pan limits are worked out.
    return natural ? containSize(natural, inner) : inner;
  };
  /** A pointer's position relative to the page's centre. */
  const relative = (p: { x: number; y: number }) => {
    const el = viewport.current;
    const rect = el?.getBoundingClientRect();
    const size = pageSize();
    return { x: p.x - (rect?.left ?? 0) - size.width / 2, y: p.y - (rect?.top ?? 0) - size.height / 2 };
  };

  // Also called with the current page, in which case it just slides the track back to a drag of 0.
  // The target must already be within the list, as nothing is clamped here.
  const goTo = (target: number) => {
    setSettling(true);
    setIndex(target);
    setDrag(0);
    setCounter(target + 1);
  };

  const twoPointers = () => {
    // Needs at least two entries in the map. A Map keeps insertion order, so these are the two
    // fingers that have been down longest.
    const [a, b] = [...pointers.current.values()];
    return {
      distance: Math.hypot(a!.x - b!.x, a!.y - b!.y),
      centre: relative({ x: (a!.x + b!.x) / 2, y: (a!.y + b!.y) / 2 }),
    };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (count === 0) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Capture keeps moves and the release coming here after the finger leaves the element; the
    // optional call allows for environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const g = gesture.current;
    setSettling(false);
    if (pointers.current.size === 1) {
      Object.assign(g, { mode: 'pending', startX: e.clientX, startY: e.clientY, startTime: e.timeStamp, base: zoomOf(index) });
      velocity.current = { x: 0, lastX: e.clientX, lastTime: e.timeStamp };
    } else if (pointers.current.size === 2) {
      const { distance, centre } = twoPointers();
      // A pinch takes over from a page drag.
      setDrag(0);
      Object.assign(g, { mode: 'pinch', base: zoomOf(index), startDistance: distance, startCentre: centre });
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (g.mode === 'pinch' && pointers.current.size >= 2) {
      const { distance, centre } = twoPointers();
      const scale = pinchScale(g.base.scale, g.startDistance, distance);
      // The content point under the starting centre is moved to the present centre, so two fingers
      // can shift the picture while scaling it. The offset is left unclamped until release.
      setZoom(index, zoomAround(g.base, scale, g.startCentre, centre));
      return;
    }
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    const dt = e.timeStamp - velocity.current.lastTime;
    // Events sharing a timestamp are skipped, which avoids dividing by zero and keeps the last
    // measured speed.
    if (dt > 0) velocity.current = { x: (e.clientX - velocity.current.lastX) / dt, lastX: e.clientX, lastTime: e.timeStamp };
    // The mode is decided once per touch. Zooms up to 1.01 count as not zoomed, so a picture at
    // about its normal size pages instead of panning.
    if (g.mode === 'pending' && Math.hypot(dx, dy) > DRAG_SLOP) g.mode = g.base.scale > 1.01 ? 'pan' : 'page';
    if (g.mode === 'page') setDrag(pagerDrag(index, count, dx));
    if (g.mode === 'pan') {
      const raw = { scale: g.base.scale, x: g.base.x + dx, y: g.base.y + dy };
      // For a 390 px wide fitted image at scale 2 on a 400 px page the limit is 190: from x 150 a
      // drag of 100 asks for 250, keeps 190 and passes 60 on to the pager.
      const kept = clampPan(raw, fittedSize(index), pageSize());
      setZoom(index, kept);
      // Past the image's edge the rest of the drag moves the pager.
      setDrag(pagerDrag(index, count, raw.x - kept.x));
    }
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    // Ignores pointers that were never registered here or have already been released.
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (g.mode === 'pinch') {
      if (pointers.current.size < 2) {
        const current = zoomOf(index);
        const scale = settleScale(current.scale);
        setSettling(true);
        // At scale 1 or less the picture returns to the centre, so a release at 0.7 rests at 0.8
        // with no offset. Above that the offset is clamped for the settled scale, because a
        // picture shrinking from 6 to 5 has less room to pan.
        setZoom(index, scale <= 1 ? { scale, x: 0, y: 0 } : clampPan({ ...current, scale }, fittedSize(index), pageSize()));
        // The finger left on the screen starts nothing until it is lifted too.
        g.mode = 'none';
      }
      return;
    }
    if (pointers.current.size > 0) return;
    if (g.mode === 'page' || g.mode === 'pan') {
      // Read from the ref, as the drag state in this render may be older than the last move. It is
      // 0 when a pan stayed inside its image, and the page then stays the same.
      const dx = dragNow.current;
      goTo(settlePage(index, count, dx, pageSize().width, dx === 0 ? 0 : velocity.current.x));
    } else if (g.mode === 'pending') {
      onTap(e.clientX, e.clientY, e.timeStamp);
    }
    g.mode = 'none';
  };

  const onTap = (x: number, y: number, time: number) => {
    const last = lastTap.current;
    // The second tap must come within 300 ms and 30 px of the first. Clearing the stored tap
    // afterwards keeps a third quick tap from pairing with the second.
    if (last && time - last.time <= DOUBLE_TAP_MS && Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_SLOP) {
      lastTap.current = null;
      const current = zoomOf(index);
      setSettling(true);
      if (current.scale > 1.01) setZoom(index, IDENTITY);
      else setZoom(index, clampPan(zoomAround(current, DOUBLE_TAP_SCALE, relative({ x, y })), fittedSize(index), pageSize()));
      return;
    }
    lastTap.current = { x, y, time };
  };

  const onKeyDown = (e: KeyboardEvent) => {
    // The bounds are checked here because goTo accepts its target as given.
    if (e.key === 'ArrowRight' && index < count - 1) goTo(index + 1);
    if (e.key === 'ArrowLeft' && index > 0) goTo(index - 1);
  };

  const header = (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.pop()}>
        <img src={returnIcon} alt="" />
      </button>
      <h1 className={styles.title}>
        {counter}/{count}
      </h1>
    </div>
  );

  return (
    <Page header={header} background="#000000" scrollY={false}>
      {count > 0 && (
        <div
          ref={viewport}
          className={styles.viewport}
          tabIndex={0}
          role="group"
          aria-roledescription="图片浏览"
          aria-label={`${counter}/${count}`}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onKeyDown={onKeyDown}
        >
          <div
            className={`${styles.track} ${settling ? styles.settling : ''}`}
            style={{ transform: `translateX(calc(${-index * 100}% + ${drag}px))` }}
            data-index={index}
          >
            {list.map((url, i) => {
              // Drawing uses the state, not the ref, so each picture matches the render it belongs
              // to.
              const zoom = zooms[i] ?? IDENTITY;
              return (
                <div key={i} className={styles.slide} aria-hidden={i !== index || undefined}>
                  {failed[i] ? (
                    <img className={styles.failed} src={failedPicture} alt="图片加载失败" />
                  ) : (
                    <img
                      className={`${styles.image} ${settling ? styles.settling : ''}`}
                      src={url}
                      alt=""
                      draggable={false}
                      style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
                      onLoad={(e) => (naturals.current[i] = { width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
                      onError={() => setFailed((f) => ({ ...f, [i]: true }))}
                    />
                  )}
                </div>
              );
            })}
          </div>
        </div>
      )}
    </Page>
  );
}
