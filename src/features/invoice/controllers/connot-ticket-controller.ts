/**
 * "不可开票订单": the year's orders of each kind that cannot be invoiced, one list per tab, each
 * read once as the whole year (no later page) and only when its tab is first shown.
 */
import { asMap, isPlainObject, readMapList, UserInfo, type Envelope, type JsonMap } from '@/core';
import { PagedListController } from '@/ui/kit/paged-list-state';
import { Controller, type Scheduler } from '@/ui/page';

import { connotYearRange, type ConnotQuery } from '../logic/connot-ticket-rules';

/** A tab's first load follows its first showing by this long (ms). */
export const CONNOT_LOAD_DELAY = 300;

export type ConnotTab = 0 | 1 | 2;

export interface ConnotRequests {
  parking(query: ConnotQuery): Promise<Envelope>;
  charging(query: ConnotQuery): Promise<Envelope>;
  lease(query: ConnotQuery): Promise<Envelope>;
}

export interface ConnotOptions {
  /** "2025年度": only the first four characters count. */
  year: string;
  initialIndex: number;
  requests: ConnotRequests;
  schedule?: Scheduler;
}

export interface ConnotView {
  index: ConnotTab;
  /** Which tabs have had their first load: a list is drawn (and so read) only from then on. */
  ready: readonly [boolean, boolean, boolean];
}

/** The parking answer holds its orders under "list"; the charging and lease answers are the list. */
function rowsOf(tab: ConnotTab, envelope: Envelope): JsonMap[] {
  if (tab === 0) return readMapList(asMap(envelope.returnObject), 'list');
  return Array.isArray(envelope.returnObject) ? envelope.returnObject.filter(isPlainObject) : [];
}

export function tabOf(index: number): ConnotTab {
  return index === 1 || index === 2 ? index : 0;
}

export class ConnotTicketController extends Controller<ConnotView> {
  readonly lists: readonly [PagedListController<JsonMap>, PagedListController<JsonMap>, PagedListController<JsonMap>];
  private readonly started = new Set<ConnotTab>();
  /** The tabs whose first load still waits on its delay, by their timer. */
  private readonly timers = new Map<ConnotTab, ReturnType<typeof setTimeout>>();
  /** Tabs whose delay a strict-mode clean-up cut short: the next set-up shows them again. */
  private readonly resume = new Set<ConnotTab>();

  constructor(private readonly options: ConnotOptions) {
    super({ index: tabOf(options.initialIndex), ready: [false, false, false] });
    const { requests } = options;
    const query = (): ConnotQuery => ({ userId: UserInfo.instance.getUid(), ...connotYearRange(options.year) });
    const list = (tab: ConnotTab, request: (q: ConnotQuery) => Promise<Envelope>) =>
      new PagedListController<JsonMap>({
        request: () => request(query()),
        read: (e) => rowsOf(tab, e),
        // the whole year comes in one answer; a refusal shows the no-data view without its message
        endWhen: ['firstPage', 'otherCode'],
        successCodes: [30, 44],
        refusalNotice: false,
        failedPage: 'clear',
      });
    this.lists = [list(0, requests.parking), list(1, requests.charging), list(2, requests.lease)];
    this.own(...this.lists);
  }

  protected override onStart(): void {
    this.show(this.state.index);
  }

  /** The tab strip moved to `index`: a tab never shown loads; the parking tab loads again while empty. */
  pageChanged(index: number): void {
    const tab = tabOf(index);
    this.set({ index: tab });
    if (!this.started.has(tab)) {
      this.show(tab);
      return;
    }
    const parking = this.lists[0];
    if (tab === 0 && parking.state.rows.length === 0 && !parking.busy) void parking.refresh({ loading: true });
  }

  override attach(): void {
    super.attach();
    for (const tab of this.resume) this.show(tab);
    this.resume.clear();
  }

  override dispose(): void {
    for (const [tab, t] of this.timers) {
      clearTimeout(t);
      this.resume.add(tab);
    }
    this.timers.clear();
    super.dispose();
  }

  private show(tab: ConnotTab): void {
    this.started.add(tab);
    const run = () => {
      this.timers.delete(tab);
      // the parking tab loads only while it is the one shown
      if (tab === 0 && this.state.index !== 0) {
        this.started.delete(0);
        return;
      }
      const ready = [...this.state.ready] as [boolean, boolean, boolean];
      ready[tab] = true;
      this.set({ ready });
      this.lists[tab].start();
    };
    if (this.options.schedule) this.options.schedule(CONNOT_LOAD_DELAY, run);
    else this.timers.set(tab, setTimeout(run, CONNOT_LOAD_DELAY));
  }
}
