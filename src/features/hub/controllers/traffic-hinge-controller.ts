/**
 * "枢纽停车": the hub types of the dictionary (two of them get a tab), then the hubs of the city
 * on show and the type of the chosen tab, ten a page. The city changes through the search.
 */
import { CODE_NO_DATA, CODE_SUCCESS, ThrottledException, UserInfo, type Envelope, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { PagedListController } from '@/ui/kit/paged-list-state';
import { NETWORK_ERROR, RequestingController } from '@/ui/page';

import { getBusinessDictionaryTreeByCode, getSearchHubManagementPage } from '../api';
import { HUB_PAGE_SIZE, HUB_TYPE_CODE, hubTypesOf, pageNoticeOf, pageRowsOf, tabTitlesOf, type ChosenCity } from '../logic/hub-list-rules';

/**
 * loading: the hub types are out (the page is blank under the overlay); failed: they got no
 * answer (the network view retries them); ready: they answered, with tabs or without.
 */
export type HubTypesStatus = 'loading' | 'failed' | 'ready';

export interface TrafficHingeView {
  status: HubTypesStatus;
  cityName: string;
  types: readonly JsonMap[];
  titles: readonly string[];
  tab: number;
  /** The hubs of the city and tab on show (see `list`). */
  hubs: PagedListController<JsonMap>;
}

export class TrafficHingeController extends RequestingController<TrafficHingeView> {
  private regionId = '';
  /** Counts changes of tab and city: an answer asked before the latest tells nothing. */
  private generation = 0;

  constructor() {
    // Never drawn: the types' answer puts the first real list in its place.
    super({ status: 'loading', cityName: '', types: [], titles: [], tab: 0, hubs: TrafficHingeController.hubList(() => Promise.reject(new Error('no hub type yet'))) });
  }

  /**
   * The hubs of the city and tab on show. A 44 or an empty page ends the list (on page 1 the
   * coming-soon view), another code ends it with its message. Each change of tab or city starts a
   * list of its own, so the new page goes out at once and an answer to the one before is dropped
   * and tells nothing.
   */
  get list(): PagedListController<JsonMap> {
    return this.state.hubs;
  }

  private static hubList(request: (pageNum: number, pageSize: number) => Promise<Envelope>): PagedListController<JsonMap> {
    return new PagedListController<JsonMap>({
      request,
      read: pageRowsOf,
      pageSize: HUB_PAGE_SIZE,
      successCodes: [CODE_SUCCESS, CODE_NO_DATA],
      endWhen: ['emptyPage', 'otherCode'],
      refusalNotice: false,
      failureText: null,
    });
  }

  override attach(): void {
    super.attach();
    this.list.attach();
  }

  override dispose(): void {
    super.dispose();
    this.list.dispose();
  }

  protected override onStart(): void {
    const place = UserInfo.instance.getDisplayCityAndLocation();
    this.regionId = UserInfo.instance.getAdCodeIfNecessary();
    this.set({ cityName: readName(place) });
    void this.loadTypes();
  }

  /** The hub types, asked anew (the first load, the network view's retry, a city chosen before any answered). */
  async loadTypes(): Promise<void> {
    this.set({ status: 'loading' });
    const result = await this.request.run(() => getBusinessDictionaryTreeByCode(HUB_TYPE_CODE), { refusalNotice: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'failed') {
      this.set({ status: 'failed' });
      return;
    }
    if (result.kind === 'refused') {
      this.set({ status: 'ready', types: [], titles: [] });
      return;
    }
    const types = hubTypesOf(result.envelope);
    this.set({ status: 'ready', types, titles: tabTitlesOf(types), tab: 0 });
    // The list on show starts itself once its tab is drawn.
    this.renewHubs();
  }

  /** The tab strip moved to `index`: the hubs of that type from page 1. */
  selectTab(index: number): void {
    if (index === this.state.tab) return;
    this.set({ tab: index });
    this.reloadHubs();
  }

  /** What the search page closed with: a city, or nothing (the back key) which changes nothing. */
  chooseCity(city: ChosenCity | null): void {
    if (city === null || this.closed) return;
    this.regionId = city.adcode;
    this.set({ cityName: city.name });
    if (this.state.types.length === 0) void this.loadTypes();
    else this.reloadHubs();
  }

  private reloadHubs(): void {
    this.renewHubs();
    if (this.state.types[this.state.tab] !== undefined) this.list.start();
  }

  /** A fresh list for the tab and city on show; the one before goes, with its overlay and its answer. */
  private renewHubs(): void {
    const generation = ++this.generation;
    const old = this.list;
    const list = TrafficHingeController.hubList((pageNum, pageSize) => this.hubs(generation, pageNum, pageSize));
    old.dispose();
    list.attach();
    this.set({ hubs: list });
  }

  private async hubs(generation: number, pageNum: number, pageSize: number): Promise<Envelope> {
    const type = this.state.types[this.state.tab];
    const current = () => !this.closed && generation === this.generation;
    try {
      const envelope = await getSearchHubManagementPage({ regionId: this.regionId, hubType: type?.['value'], pageNum, pageSize });
      const notice = pageNoticeOf(envelope, NETWORK_ERROR);
      if (notice !== null && current()) Loading.showError(notice);
      return envelope;
    } catch (e) {
      if (!(e instanceof ThrottledException) && current()) Loading.showError(NETWORK_ERROR);
      throw e;
    }
  }
}

function readName(place: JsonMap): string {
  const name = place['name'];
  return typeof name === 'string' ? name : '';
}
