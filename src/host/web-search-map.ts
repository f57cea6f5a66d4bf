/**
 * The search map's native view ("search_park_page_map_view") in the browser. It is no map: it
 * shows what the app created it with, lists the lots of its last "search_parks" answer and has
 * one button per request the phone's map makes of the app over "bridge_for_search_park_page",
 * so the demo and the browser tests can drive every one. Like the phone's map it asks for the
 * lots itself when it is created. Every call, both ways, is recorded and the last ones shown.
 */
import { asList, asMap, isPlainObject, logger, readText, textForm, type JsonMap } from '@/core';
import { PlatformException } from '@/native/channel';

import type { WebHostTransport, WebMethod } from './web-host';
import type { WebViewBody, WebViewFactory, WebViewInit } from './web-platform-view';

export const SEARCH_MAP_LABEL = '找车位地图（演示）';
export const SEARCH_MAP_CHANNEL = 'bridge_for_search_park_page';
/** How long the map waits for the page's handler before it asks for the lots again, in ms. */
export const SEARCH_MAP_RETRY_MS = 300;
const SEARCH_TRIES = 10;
/** Calls shown in the view's log. */
const LOG_LINES = 6;

const FONT = '-apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';
/** Where the map looks when the app gave no centre. */
const DEFAULT_CENTRE = { latitude: 36.073007, longitude: 120.389104 };

export interface SearchMapCall {
  /** "app": the map called the app; "map": the app called the map. */
  to: 'app' | 'map';
  method: string;
  args: unknown;
  /** The app's answer (or its error's text), once it came. */
  answer?: unknown;
}

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.style.cssText = css;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** A short text of a value for the log. */
function brief(value: unknown): string {
  if (value === undefined) return '…';
  if (value instanceof Error) return `错误 ${value.message}`;
  if (isPlainObject(value) && Array.isArray(value.list)) return `${value.list.length} 条`;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text.length > 60 ? `${text.slice(0, 57)}…` : text;
}

const BUTTON_CSS =
  'padding:6px 8px;border:1px solid #d5dbe3;border-radius:6px;background:#fff;color:#101318;font:inherit;cursor:pointer;min-height:32px';

class SearchMapStandIn implements WebViewBody {
  readonly label = SEARCH_MAP_LABEL;
  private readonly params: JsonMap;
  private destination: JsonMap | null;
  private entryTime = '';
  private lots: JsonMap[] = [];
  private stations = 0;
  private selected = 0;
  private collected = false;
  private status = '正在加载附近车场…';
  private searchSeq = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly head: HTMLElement;
  private readonly list: HTMLElement;
  private readonly log: HTMLElement;

  constructor(
    private readonly transport: WebHostTransport,
    private readonly init: WebViewInit,
    private readonly calls: SearchMapCall[],
    private readonly gone: () => void,
  ) {
    this.params = asMap(init.params);
    this.destination = isPlainObject(this.params._dest_) ? this.params._dest_ : null;
    if (this.destination) this.entryTimeOf(this.destination);
    const root = styled(
      'div',
      // The bottom keeps clear of the demo's developer button.
      `position:absolute;inset:0;display:flex;flex-direction:column;gap:8px;padding:12px 12px 64px;box-sizing:border-box;overflow:hidden;` +
        `font:12px/1.4 ${FONT};color:#101318;background:#eef3ea`,
    );
    this.head = styled('div', 'padding:8px;border-radius:8px;background:rgba(255,255,255,.9)');
    this.head.setAttribute('role', 'status');
    this.list = styled('ul', 'flex:1 1 auto;min-height:60px;overflow:auto;margin:0;padding:0;list-style:none;display:flex;flex-direction:column;gap:4px');
    this.list.setAttribute('aria-label', '地图车场');
    const buttons = styled('div', 'display:flex;flex-wrap:wrap;gap:6px');
    for (const [text, action] of this.actions()) {
      const b = styled('button', BUTTON_CSS, text);
      b.type = 'button';
      b.addEventListener('click', action);
      buttons.appendChild(b);
    }
    this.log = styled('ol', 'margin:0 0 0 48px;padding:6px 8px 6px 24px;border-radius:8px;background:rgba(16,19,24,.75);color:#fff;font-size:11px');
    this.log.setAttribute('aria-label', '地图调用记录');
    root.append(this.head, this.list, buttons, this.log);
    init.element.appendChild(root);
    this.draw();
    this.search();
  }

  dispose(): void {
    this.disposed = true;
    this.searchSeq++;
    clearTimeout(this.retry);
    this.gone();
  }

  // ---- the app's calls ----

  changeDestination(args: unknown): void {
    if (isPlainObject(args)) {
      this.destination = args;
      this.entryTimeOf(args);
    }
    this.draw();
  }

  /** A destination comes with the entry time chosen beside it ("" when it was cleared). */
  private entryTimeOf(destination: JsonMap): void {
    if ('time' in destination) this.entryTime = readText(destination, 'time');
  }

  entryTimePicked(args: unknown): void {
    this.entryTime = readText(args, 'time');
    this.draw();
  }

  /** The iOS switch: "on" hides the map while a page covers it, "off" shows it, "remove" ends it. */
  delegate(args: unknown): void {
    const hide = readText(args, 'hide');
    if (hide === 'on' || hide === 'remove') this.init.setSelfHidden(true);
    else if (hide === 'off') this.init.setSelfHidden(false);
  }

  drawLog(): void {
    if (this.disposed) return;
    this.log.replaceChildren(
      ...this.calls.slice(-LOG_LINES).map((c) => styled('li', '', c.to === 'app' ? `→ ${c.method}: ${brief(c.answer)}` : `← ${c.method} ${brief(c.args)}`)),
    );
  }

  // ---- the map's requests ----

  private centre(): JsonMap {
    const latitude = this.params.latitude ?? DEFAULT_CENTRE.latitude;
    const longitude = this.params.longitude ?? DEFAULT_CENTRE.longitude;
    return { latitude, longitude };
  }

  private lot(): JsonMap | null {
    return this.lots[this.selected] ?? null;
  }

  /** The place the favourite buttons act on: the destination, or the map's centre. */
  private place(): JsonMap {
    const place = this.destination ?? { name: readText(this.params, 'name') || '地图中心', address: '', ...this.centre() };
    const code = readText(place, 'code') || readText(place, 'id') || `${readText(place, 'name')}@${textForm(place.latitude)},${textForm(place.longitude)}`;
    const rest: JsonMap = { ...place, code };
    delete rest.collection;
    return this.collected ? { ...rest, collection: '1' } : rest;
  }

  private call(method: string, args?: unknown): Promise<unknown> {
    const record: SearchMapCall = { to: 'app', method, args: args ?? null };
    this.calls.push(record);
    this.drawLog();
    const done = (answer: unknown) => {
      record.answer = answer;
      this.drawLog();
      return answer;
    };
    return this.transport.callApp(SEARCH_MAP_CHANNEL, method, args).then(done, (error: unknown) => {
      done(error instanceof Error ? error : new Error(String(error)));
      throw error;
    });
  }

  /** Fire-and-forget: the log shows the answer; a failure is only warned about. */
  private ask(method: string, args?: unknown, then?: (answer: unknown) => void): () => void {
    return () => {
      this.call(method, args).then(then, (error: unknown) => logger.warn(`web search map: ${method} failed`, error));
    };
  }

  search(tries = SEARCH_TRIES): void {
    const seq = ++this.searchSeq;
    clearTimeout(this.retry);
    this.call('search_parks', { ...this.centre(), pageNum: 1, pageSize: 10 }).then(
      (answer) => {
        if (seq !== this.searchSeq || this.disposed) return;
        this.lots = asList(asMap(answer).list).filter(isPlainObject);
        this.selected = 0;
        this.status = answer === false ? '车场加载失败' : this.lots.length > 0 ? `附近 ${this.lots.length} 个停车场` : '附近暂无停车场';
        this.draw();
      },
      (error: unknown) => {
        const current = seq === this.searchSeq && !this.disposed;
        // The page installs its handler as it sets up, which may come after the view.
        const early = error instanceof PlatformException && error.code === 'unimplemented';
        if (early && (tries > 1 || !current)) {
          // Not yet a call the app could answer, asked again or dropped with its view (a
          // strict-mode second set-up makes the view anew): no line in the shared record.
          const failed = this.calls.findIndex((c) => c.method === 'search_parks' && c.answer === error);
          if (failed >= 0) this.calls.splice(failed, 1);
          this.drawLog();
        }
        if (!current) return;
        if (early && tries > 1) {
          this.retry = setTimeout(() => this.search(tries - 1), SEARCH_MAP_RETRY_MS);
          return;
        }
        logger.warn('web search map: search_parks failed', error);
        this.status = '车场加载失败';
        this.draw();
      },
    );
  }

  private actions(): [string, () => void][] {
    const withLot = (fn: (lot: JsonMap) => void) => () => {
      const lot = this.lot();
      if (lot) fn(lot);
    };
    return [
      ['搜索车场', () => this.search(1)],
      ['充电站', () => this.ask('search_charge_pages', { ...this.centre(), pageNum: 1, pageSize: 10 }, (a) => ((this.stations = asList(asMap(a).list).length), this.draw()))()],
      ['车场卡片', withLot((lot) => this.ask('select_item_detail', { parkingLotId: lot.id, ...this.centre() })())],
      ['余位提示', withLot((lot) => this.ask('select_item_distance_tag', { parkingLotId: lot.id })())],
      ['车场详情', withLot((lot) => this.ask('push_detail', lot)())],
      [
        '收藏地点',
        () =>
          this.ask('is_collected', { code: readText(this.place(), 'code') }, (collected) => {
            this.collected = collected === true;
            this.ask('collect_destination', this.place(), (done) => {
              if (done === true) this.collected = !this.collected;
              this.draw();
            })();
          })(),
      ],
      ['搜索目的地', this.ask('push_search')],
      ['选择城市', this.ask('push_city')],
      ['我的收藏', this.ask('push_collection')],
      ['入场时间', this.ask('show_in_time')],
      ['扫码充电', this.ask('charging_scan')],
      ['切换城市', this.ask('change_to_user_location')],
      [
        '暂存导航',
        withLot((lot) =>
          this.ask('stash_all_fnmap', {
            latitude: lot.latitude,
            longitude: lot.longitude,
            indoorNavigation: '0',
            id: lot.id,
            fnMap: { parkingLotId: lot.id, isCar: true },
          })(),
        ),
      ],
      ['返回', this.ask('pop')],
    ];
  }

  private draw(): void {
    if (this.disposed) return;
    const centre = this.centre();
    const lines = [
      `创建参数：${readText(this.params, 'name') || '—'} (${textForm(centre.latitude)}, ${textForm(centre.longitude)})`,
      `目的地：${this.destination ? readText(this.destination, 'name') || '（无名称）' : '—'}`,
      `入场时间：${this.entryTime || '—'}`,
      `${this.status}${this.stations > 0 ? ` · 充电站 ${this.stations} 个` : ''}`,
    ];
    this.head.replaceChildren(...lines.map((t) => styled('div', '', t)));
    this.list.replaceChildren(
      ...this.lots.map((lot, i) => {
        const item = styled('li', '');
        const row = styled(
          'button',
          `${BUTTON_CSS};width:100%;text-align:left;${i === this.selected ? 'border-color:#117fff;color:#117fff;font-weight:600' : ''}`,
          `${readText(lot, 'name') || '停车场'}${lot.distance !== undefined ? ` · ${textForm(lot.distance)}m` : ''}`,
        );
        row.type = 'button';
        row.setAttribute('aria-pressed', String(i === this.selected));
        row.addEventListener('click', () => {
          this.selected = i;
          this.draw();
        });
        item.appendChild(row);
        return item;
      }),
    );
    this.drawLog();
  }
}

/** The search map stand-ins alive, their calls, and the app's calls to them. */
export class WebSearchMaps {
  /** Every call between the app and the maps, in order. */
  readonly calls: SearchMapCall[] = [];
  private readonly maps = new Set<SearchMapStandIn>();

  constructor(private readonly transport: WebHostTransport) {}

  readonly factory: WebViewFactory = (init) => {
    const map: SearchMapStandIn = new SearchMapStandIn(this.transport, init, this.calls, () => this.maps.delete(map));
    this.maps.add(map);
    return map;
  };

  /** Takes over the app's calls on the channel (registered after the plain accepting ones). */
  register(): void {
    const each =
      (method: string, fn: (map: SearchMapStandIn, args: unknown) => void): WebMethod =>
      (args) => {
        this.calls.push({ to: 'map', method, args });
        for (const map of [...this.maps]) {
          fn(map, args);
          map.drawLog();
        }
        return null;
      };
    this.transport.registerChannel(SEARCH_MAP_CHANNEL, {
      methods: {
        select_move_in_park_time: each('select_move_in_park_time', (m, a) => m.entryTimePicked(a)),
        change_destination: each('change_destination', (m, a) => m.changeDestination(a)),
        change_search_map_delegate: each('change_search_map_delegate', (m, a) => m.delegate(a)),
      },
    });
  }
}
