/**
 * "platform_view" in the browser: each native view the app creates is a plain element of ours,
 * fixed at the rectangle the app reports and above the app's layers there, as the host's view
 * lies above the web view on a phone. What it draws is its view type's stand-in. The latest calls
 * are recorded, and each view is a labelled region so that browser tests can find it.
 */
import { asMap, readInt, toNum } from '@/core';
import { PlatformException } from '@/native/channel';

import type { WebHostTransport } from './web-host';

/** Above the app's layers (its toast and loading overlay too), beneath the demo's developer button and the web host's sheets. */
const Z = '90000';

export interface WebViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a view type draws inside its element. */
export interface WebViewBody {
  /** The accessible name of the view's region. */
  readonly label: string;
  /** The view's size changed (its element already has it). */
  resize?(width: number, height: number): void;
  /** Shown or hidden, by the app or by the stand-in's own rule. */
  shown?(shown: boolean): void;
  dispose?(): void;
}

export interface WebViewInit {
  viewId: number;
  params: unknown;
  /** The element the body draws in; it has the view's full size. */
  element: HTMLElement;
  /** Lets the body hide its view by itself (the iOS map switch), whatever the app says. */
  setSelfHidden(hidden: boolean): void;
}

export type WebViewFactory = (init: WebViewInit) => WebViewBody;

export interface PlatformViewCall {
  method: string;
  args: unknown;
}

interface LiveView {
  viewType: string;
  /** Positioned at the visible part; it cuts the view. */
  frame: HTMLElement;
  /** The whole view, offset inside the frame. */
  element: HTMLElement;
  body: WebViewBody;
  visible: boolean;
  selfHidden: boolean;
  rect: WebViewRect;
  /** Drawn inside the app's own box rather than over the page. */
  inSlot?: boolean;
}

function readRect(value: unknown): WebViewRect {
  const map = asMap(value);
  const n = (key: string) => toNum(map[key], 0);
  return { x: n('x'), y: n('y'), width: Math.max(0, n('width')), height: Math.max(0, n('height')) };
}

/** How many of the latest calls are kept: a map page opened and closed all day makes calls without end. */
export const KEPT_CALLS = 100;

export class WebPlatformViews {
  /** The latest calls the app made on the channel (at most `KEPT_CALLS`), in order. */
  readonly calls: PlatformViewCall[] = [];
  private readonly views = new Map<number, LiveView>();

  constructor(private readonly factories: Readonly<Record<string, WebViewFactory>>) {}

  register(transport: WebHostTransport): void {
    const recorded =
      (method: string, fn: (args: unknown) => unknown) =>
      (args: unknown): unknown => {
        this.calls.push({ method, args });
        if (this.calls.length > KEPT_CALLS) this.calls.splice(0, this.calls.length - KEPT_CALLS);
        return fn(args);
      };
    transport.registerChannel('platform_view', {
      methods: {
        create: recorded('create', (args) => this.create(args)),
        move: recorded('move', (args) => this.move(args)),
        visible: recorded('visible', (args) => this.setVisible(args)),
        dispose: recorded('dispose', (args) => this.dispose(readInt(args, 'viewId', -1))),
      },
    });
  }

  /** The ids of the views alive now. */
  get viewIds(): number[] {
    return [...this.views.keys()];
  }

  /** The element of a live view, whose size is the view's. */
  elementOf(viewId: number): HTMLElement | undefined {
    return this.views.get(viewId)?.element;
  }

  private create(args: unknown): null {
    const map = asMap(args);
    const viewId = readInt(map, 'viewId', -1);
    const viewType = typeof map.viewType === 'string' ? map.viewType : '';
    const factory = this.factories[viewType];
    if (!factory) throw new PlatformException('unknown_view_type', `the web host draws no view of type "${viewType}"`);
    // A view id used again stands for a new view.
    this.dispose(viewId);

    const frame = document.createElement('div');
    frame.style.cssText = `position:fixed;overflow:hidden;z-index:${Z};contain:strict`;
    frame.dataset.webHost = 'platform-view';
    frame.dataset.viewType = viewType;
    frame.dataset.viewId = String(viewId);
    const element = document.createElement('div');
    element.style.cssText = 'position:absolute;overflow:hidden';
    frame.appendChild(element);

    const live: LiveView = { viewType, frame, element, body: { label: viewType }, visible: map.visible !== false, selfHidden: false, rect: readRect(map.rect) };
    this.views.set(viewId, live);
    live.body = factory({
      viewId,
      params: map.params ?? null,
      element,
      setSelfHidden: (hidden) => {
        live.selfHidden = hidden;
        this.show(live);
      },
    });
    frame.setAttribute('role', 'region');
    frame.setAttribute('aria-label', live.body.label);
    this.place(live, map);
    this.show(live);
    document.body.appendChild(frame);
    // In the browser the "native" view can lie inside the app's own box, so that what the page
    // lays over it (cards over a map) stays on top, as over a real embedded view. The app marks
    // its box once the create call is out.
    queueMicrotask(() => {
      const slot = document.querySelector<HTMLElement>(`[data-platform-view-id="${viewId}"]`);
      if (!slot || this.views.get(viewId) !== live) return;
      live.inSlot = true;
      frame.style.cssText = 'position:absolute;inset:0;overflow:hidden;contain:strict';
      this.place(live, { rect: live.rect });
      this.show(live);
      slot.appendChild(frame);
    });
    return null;
  }

  private move(args: unknown): null {
    const live = this.views.get(readInt(args, 'viewId', -1));
    if (live) this.place(live, asMap(args));
    return null;
  }

  private setVisible(args: unknown): null {
    const live = this.views.get(readInt(args, 'viewId', -1));
    if (live) {
      live.visible = asMap(args).visible !== false;
      this.show(live);
    }
    return null;
  }

  private dispose(viewId: number): null {
    const live = this.views.get(viewId);
    if (!live) return null;
    this.views.delete(viewId);
    live.frame.remove();
    live.body.dispose?.();
    return null;
  }

  private place(live: LiveView, args: Record<string, unknown>): void {
    const rect = readRect(args.rect);
    // A host that gets no visible part draws the whole box.
    const clip = args.clip === undefined ? rect : readRect(args.clip);
    const resized = rect.width !== live.rect.width || rect.height !== live.rect.height;
    live.rect = rect;
    if (live.inSlot) {
      // The app's box places the frame; the view fills it.
      Object.assign(live.element.style, { left: '0', top: '0', width: `${rect.width}px`, height: `${rect.height}px` });
    } else {
      Object.assign(live.frame.style, { left: `${clip.x}px`, top: `${clip.y}px`, width: `${clip.width}px`, height: `${clip.height}px` });
      Object.assign(live.element.style, {
        left: `${rect.x - clip.x}px`,
        top: `${rect.y - clip.y}px`,
        width: `${rect.width}px`,
        height: `${rect.height}px`,
      });
    }
    live.frame.dataset.rect = `${rect.x},${rect.y},${rect.width},${rect.height}`;
    if (resized || !live.element.dataset.sized) {
      live.element.dataset.sized = '1';
      live.body.resize?.(rect.width, rect.height);
    }
  }

  private show(live: LiveView): void {
    const shown = live.visible && !live.selfHidden;
    live.frame.hidden = !shown;
    live.frame.style.display = shown ? '' : 'none';
    live.frame.dataset.visible = String(shown);
    live.body.shown?.(shown);
  }
}
