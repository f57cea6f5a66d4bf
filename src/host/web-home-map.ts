/**
 * The home tab's native map ("home_page_map_view") in the browser: a flat plane around the
 * city the app handed over, the user's point and one pin per lot. Like the phone's map it asks
 * the app for the lots itself ("search_parks") when it is created and at each
 * "home_page_refresh", and opens a lot's detail page ("push_park_detail_page") when a pin is
 * tapped. The app's other map calls on "native_view_plugin" reach every map alive.
 */
import { asList, asMap, isPlainObject, logger, readText, toInt, toNum, type JsonMap } from '@/core';
import { PlatformException } from '@/native/channel';

import type { WebHostTransport, WebMethod } from './web-host';
import { lastLocationFix } from './web-location';
import type { HomeMapMethod } from './web-native-view';
import type { WebViewBody, WebViewFactory, WebViewInit } from './web-platform-view';

export const HOME_MAP_LABEL = '首页地图（演示）';
/** Where the map looks when the app gave no city. */
export const DEFAULT_MAP_CENTRE = { latitude: 36.073007, longitude: 120.389104 } as const;
/** How long the map waits for the home page's handler before it asks for the lots again, in ms. */
export const SEARCH_RETRY_MS = 500;
const SEARCH_TRIES = 10;

const CHANNEL = 'native_view_plugin';
/** How far a selected pin with its name rises over its point, in px: the plane keeps it in view. */
export const PIN_TOP_ROOM = 56;
/** Room kept beside and below a pin's point, in px. */
const PIN_SIDE_ROOM = 16;
/** A pin's name stays this far inside the map's edges, in px. */
const LABEL_INSET = 4;
const FONT = '-apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';

interface Point {
  latitude: number;
  longitude: number;
}

interface Lot extends Point {
  name: string;
  /** The lot as the search answered it: what a tap hands back. */
  map: JsonMap;
}

/** The point of a location or city map (its own "latitude"/"longitude", or its "city"'s), or null. */
export function pointOf(value: unknown): Point | null {
  const map = asMap(value);
  const latitude = toNum(map.latitude, NaN);
  const longitude = toNum(map.longitude, NaN);
  if (Number.isFinite(latitude) && Number.isFinite(longitude)) return { latitude, longitude };
  return isPlainObject(map.city) ? pointOf(map.city) : null;
}

function cityNameOf(value: unknown): string {
  const map = asMap(value);
  return readText(map, 'name') || readText(map.city, 'name');
}

/** Metres east and north of `centre`: a flat plane is enough for a few kilometres. */
function offset(centre: Point, p: Point): { east: number; north: number } {
  return {
    east: (p.longitude - centre.longitude) * 111320 * Math.cos((centre.latitude * Math.PI) / 180),
    north: (p.latitude - centre.latitude) * 110574,
  };
}

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.style.cssText = css;
  if (text !== undefined) el.textContent = text;
  return el;
}

const PLANE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" aria-hidden="true" style="position:absolute;inset:0">' +
  '<defs><pattern id="web-map-grid" width="48" height="48" patternUnits="userSpaceOnUse">' +
  '<path d="M48 0H0V48" fill="none" stroke="#dfe6dc" stroke-width="1"/></pattern></defs>' +
  '<rect width="100%" height="100%" fill="#eef3ea"/><rect width="100%" height="100%" fill="url(#web-map-grid)"/>' +
  '<path d="M-20 70 C 120 40, 220 140, 420 90" fill="none" stroke="#fff" stroke-width="10"/>' +
  '<path d="M150 -20 C 170 90, 120 180, 190 400" fill="none" stroke="#fff" stroke-width="8"/>' +
  '<path d="M-20 200 L 420 230" fill="none" stroke="#fff" stroke-width="6"/>' +
  '<path d="M260 -20 C 300 120, 360 200, 330 400" fill="none" stroke="#cfe3f5" stroke-width="14"/>' +
  '</svg>';

class HomeMapStandIn implements WebViewBody {
  readonly label = HOME_MAP_LABEL;
  private centre: Point;
  private cityName: string;
  private lots: Lot[] = [];
  private selected = 0;
  private car: Point | null = null;
  private status = '正在加载附近车场…';
  private width = 0;
  private height = 0;
  // Only the latest search draws; a late answer of an earlier one is dropped.
  private searchSeq = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly marks: HTMLElement;
  private readonly caption: HTMLElement;

  constructor(
    private readonly transport: WebHostTransport,
    private readonly init: WebViewInit,
    private readonly gone: () => void,
  ) {
    this.centre = pointOf(init.params) ?? DEFAULT_MAP_CENTRE;
    this.cityName = cityNameOf(init.params);
    const root = styled('div', `position:absolute;inset:0;overflow:hidden;font:12px/1.3 ${FONT};color:#101318;user-select:none`);
    root.innerHTML = PLANE_SVG;
    this.marks = styled('div', 'position:absolute;inset:0');
    this.caption = styled(
      'div',
      'position:absolute;right:8px;top:8px;padding:2px 6px;border-radius:4px;background:rgba(255,255,255,.85);color:#6f7375;pointer-events:none',
    );
    this.caption.setAttribute('role', 'status');
    root.append(this.marks, this.caption);
    init.element.appendChild(root);
    this.search();
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.draw();
  }

  dispose(): void {
    this.disposed = true;
    this.searchSeq++;
    clearTimeout(this.retry);
    this.gone();
  }

  /** Asks the app for the lots, as the phone's map does on its own. */
  search(tries = SEARCH_TRIES): void {
    const seq = ++this.searchSeq;
    clearTimeout(this.retry);
    this.transport.callApp(CHANNEL, 'search_parks').then(
      (answer) => {
        if (seq !== this.searchSeq) return;
        this.lots = asList(asMap(answer).list).flatMap((item): Lot[] => {
          const point = pointOf(item);
          return point && isPlainObject(item) ? [{ ...point, name: readText(item, 'name') || '停车场', map: item }] : [];
        });
        this.selected = 0;
        this.status = this.lots.length > 0 ? `附近 ${this.lots.length} 个停车场` : '附近暂无停车场';
        this.draw();
      },
      (error: unknown) => {
        if (seq !== this.searchSeq) return;
        // The home page installs its handler while it sets up, which may come after the map.
        if (error instanceof PlatformException && error.code === 'unimplemented' && tries > 1) {
          this.retry = setTimeout(() => this.search(tries - 1), SEARCH_RETRY_MS);
          return;
        }
        logger.warn('web map: search_parks failed', error);
        this.status = '车场加载失败';
        this.draw();
      },
    );
  }

  selectPark(args: unknown): void {
    this.selected = toInt(asMap(args).index, 0);
    this.draw();
  }

  /** "1": the nearby lots; "2": only the lot where the user's car is. */
  changeNaviType(args: unknown): void {
    const map = asMap(args);
    this.car = readText(map, 'type') === '2' ? pointOf(map) : null;
    this.draw();
  }

  changeCity(args: unknown): void {
    const map = asMap(args);
    this.centre = pointOf(map.city) ?? this.centre;
    this.cityName = cityNameOf(map.city) || this.cityName;
    if (map.refresh === true) this.search();
    else this.draw();
  }

  /** The iOS switch: "on" hides the map, "off" shows it, "remove" ends it for good. */
  mapDelegate(args: unknown): void {
    const hide = readText(args, 'hide');
    if (hide === 'on' || hide === 'remove') this.init.setSelfHidden(true);
    else if (hide === 'off') this.init.setSelfHidden(false);
  }

  private draw(): void {
    if (this.disposed) return;
    const centre = this.car ?? this.centre;
    const user = lastLocationFix();
    const points: Point[] = this.car ? [this.car] : this.lots;
    const spread = Math.max(600, ...[...points, ...(user ? [user] : [])].map((p) => Math.hypot(offset(centre, p).east, offset(centre, p).north)));
    const reach = Math.min(this.width / 2 - PIN_SIDE_ROOM, this.height / 2 - PIN_TOP_ROOM);
    const scale = Math.max(1, reach) / (spread * 1.1);
    const at = (p: Point) => {
      const o = offset(centre, p);
      return { left: this.width / 2 + o.east * scale, top: this.height / 2 - o.north * scale };
    };

    this.marks.replaceChildren();
    if (user) {
      const { left, top } = at(user);
      const dot = styled(
        'div',
        `position:absolute;left:${left}px;top:${top}px;width:14px;height:14px;margin:-7px 0 0 -7px;border-radius:50%;` +
          'background:#117fff;border:3px solid #fff;box-sizing:border-box;box-shadow:0 0 0 8px rgba(17,127,255,.18)',
      );
      dot.setAttribute('role', 'img');
      dot.setAttribute('aria-label', '我的位置');
      this.marks.appendChild(dot);
    }
    if (this.car) {
      this.marks.appendChild(this.pin(at(this.car), '车辆所在车场', true, null));
    } else {
      this.lots.forEach((lot, i) => this.marks.appendChild(this.pin(at(lot), lot.name, i === this.selected, lot)));
    }
    this.keepLabelsInside();
    this.caption.textContent = [this.cityName, this.car ? '当前车辆位置' : this.status].filter(Boolean).join(' · ');
  }

  /** A long name over a pin near a side would run off the map: it moves inwards, its pin stays. */
  private keepLabelsInside(): void {
    const box = this.marks.getBoundingClientRect();
    for (const label of this.marks.querySelectorAll<HTMLElement>('[data-pin-label]')) {
      const r = label.getBoundingClientRect();
      const left = box.left + LABEL_INSET - r.left;
      const right = box.right - LABEL_INSET - r.right;
      const shift = left > 0 ? left : right < 0 ? right : 0;
      if (shift !== 0) label.style.transform = `translateX(${shift}px)`;
    }
  }

  private pin(spot: { left: number; top: number }, name: string, selected: boolean, lot: Lot | null): HTMLElement {
    const colour = selected ? '#117fff' : '#f29511';
    const pin = styled(
      'button',
      `position:absolute;left:${spot.left}px;top:${spot.top}px;transform:translate(-50%,-100%);display:flex;flex-direction:column;` +
        `align-items:center;gap:2px;padding:0;border:none;background:none;cursor:pointer;font:inherit;z-index:${selected ? 2 : 1}`,
    );
    pin.type = 'button';
    pin.setAttribute('aria-label', name);
    pin.setAttribute('aria-pressed', String(selected));
    if (selected) {
      const label = styled('span', 'padding:1px 6px;border-radius:4px;background:#fff;box-shadow:0 1px 3px rgba(0,0,0,.2);white-space:nowrap', name);
      label.dataset.pinLabel = '';
      pin.appendChild(label);
    }
    const size = selected ? 30 : 24;
    pin.appendChild(
      styled(
        'span',
        `width:${size}px;height:${size}px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:${colour};` +
          'border:2px solid #fff;box-sizing:border-box;box-shadow:0 1px 3px rgba(0,0,0,.3)',
      ),
    );
    pin.appendChild(styled('span', `position:absolute;bottom:${size / 2 - 4}px;color:#fff;font-weight:600;pointer-events:none`, 'P'));
    if (lot) {
      pin.addEventListener('click', () => {
        this.transport.callApp(CHANNEL, 'push_park_detail_page', lot.map).catch((error: unknown) => logger.warn('web map: push_park_detail_page failed', error));
      });
    }
    return pin;
  }
}

/** The map stand-ins alive, and the "native_view_plugin" methods the app drives them with. */
export class WebHomeMaps {
  private readonly maps = new Set<HomeMapStandIn>();

  constructor(private readonly transport: WebHostTransport) {}

  readonly factory: WebViewFactory = (init) => {
    const map: HomeMapStandIn = new HomeMapStandIn(this.transport, init, () => this.maps.delete(map));
    this.maps.add(map);
    return map;
  };

  /** Accepted and answered at once, as the phone's map does (none is waited for but the iOS switch). */
  methods(): Record<HomeMapMethod, WebMethod> {
    const each = (fn: (map: HomeMapStandIn) => void) => () => {
      for (const map of [...this.maps]) fn(map);
      return null;
    };
    return {
      home_change_navi_type: (args) => each((m) => m.changeNaviType(args))(),
      home_page_refresh: each((m) => m.search()),
      home_page_change_city: (args) => each((m) => m.changeCity(args))(),
      home_select_park: (args) => each((m) => m.selectPark(args))(),
      change_map_delegate: (args) => each((m) => m.mapDelegate(args))(),
    };
  }
}
