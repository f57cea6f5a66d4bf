/**
 * "platform_view": native views that the host draws in a rectangle of the page (the home map,
 * the advertising SDK's slot). The app owns the rectangle and whether the view shows; the host
 * owns what is drawn there and every touch on it. The contract is in docs/host-bridge.md.
 *
 * None of the calls is waited for: they go out in order on one channel, which keeps a view's
 * create, moves and dispose in sequence without the app holding a frame for an answer.
 */

import { MethodChannel, toPlatformException } from './channel';
import { warnChannelFailure } from './missing-plugin-warning';

export const platformViewChannel = /* @__PURE__ */ new MethodChannel('platform_view');

/** The home tab's native map. */
export const HOME_PAGE_MAP_VIEW = 'home_page_map_view';
/** An ad slot of the advertising SDK. */
export const BEI_ZI_VIEW = 'bei_zi_view';

/** A rectangle in CSS px from the top-left corner of the web view's viewport. */
export interface PlatformViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a view lies: `rect` is the whole box; `clip` the part of it not cut off by a scrolling
 * ancestor or the viewport (the host draws only that part, so a box scrolled under the app bar
 * does not cover the bar). Both in the same coordinates; `clip` equals `rect` when nothing cuts it.
 */
export interface PlatformViewPlace {
  rect: PlatformViewRect;
  clip: PlatformViewRect;
}

export interface PlatformViewCreateArgs extends PlatformViewPlace {
  viewId: number;
  viewType: string;
  /** The creation parameters, as the page gave them. */
  params: unknown;
  /** False: create it hidden (its page is already covered). */
  visible: boolean;
}

export interface PlatformViewMoveArgs extends PlatformViewPlace {
  viewId: number;
}

export interface PlatformViewVisibleArgs {
  viewId: number;
  visible: boolean;
}

// Sub-pixel noise of layout and transforms is no move.
const round = (n: number) => (Number.isFinite(n) ? Math.round(n * 100) / 100 : 0);

export function roundRect(rect: PlatformViewRect): PlatformViewRect {
  return { x: round(rect.x), y: round(rect.y), width: round(rect.width), height: round(rect.height) };
}

export function sameRect(a: PlatformViewRect | null, b: PlatformViewRect | null): boolean {
  return !!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

export function samePlace(a: PlatformViewPlace | null, b: PlatformViewPlace | null): boolean {
  return !!a && !!b && sameRect(a.rect, b.rect) && sameRect(a.clip, b.clip);
}

function roundPlace(place: PlatformViewPlace): PlatformViewPlace {
  return { rect: roundRect(place.rect), clip: roundRect(place.clip) };
}

/** A place nothing cuts. */
export function placeOf(rect: PlatformViewRect): PlatformViewPlace {
  return { rect, clip: rect };
}

// Unique for the app's run, so a host never mistakes a view of a page that went for a new one.
let lastViewId = 0;

/**
 * One native view of the host, from `create` to `dispose`. It sends only changes, sends no moves
 * while hidden (the latest rectangle goes out just before the view shows again) and nothing
 * after `dispose`.
 */
export class PlatformViewHandle {
  readonly viewId = ++lastViewId;
  private sent: PlatformViewPlace;
  private place: PlatformViewPlace;
  private visible: boolean;
  private disposed = false;
  // A host without the channel fails every call; one warning says so.
  private failed = false;

  constructor(
    readonly viewType: string,
    params: unknown,
    place: PlatformViewPlace,
    visible: boolean,
  ) {
    this.place = this.sent = roundPlace(place);
    this.visible = visible;
    this.send('create', { viewId: this.viewId, viewType, params, ...this.place, visible } satisfies PlatformViewCreateArgs);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  move(place: PlatformViewPlace): void {
    if (this.disposed) return;
    this.place = roundPlace(place);
    if (this.visible) this.flushPlace();
  }

  setVisible(visible: boolean): void {
    if (this.disposed || visible === this.visible) return;
    this.visible = visible;
    if (visible) this.flushPlace();
    this.send('visible', { viewId: this.viewId, visible } satisfies PlatformViewVisibleArgs);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.send('dispose', { viewId: this.viewId });
  }

  private flushPlace(): void {
    if (samePlace(this.place, this.sent)) return;
    this.sent = this.place;
    this.send('move', { viewId: this.viewId, ...this.place } satisfies PlatformViewMoveArgs);
  }

  private send(method: string, args: object): void {
    if (this.failed) return;
    platformViewChannel.invokeMethod(method, args).catch((error: unknown) => {
      if (this.failed) return;
      this.failed = true;
      warnChannelFailure(platformViewChannel.name, error, `platform_view.${method} of ${this.viewType} failed; the view is left alone`, toPlatformException(error).message);
    });
  }
}

export const PlatformViews = {
  /** Asks the host for a view of `viewType` at `place`; the handle moves, shows, hides and removes it. */
  create(viewType: string, params: unknown, place: PlatformViewPlace, visible = true): PlatformViewHandle {
    return new PlatformViewHandle(viewType, params, place, visible);
  },
};
