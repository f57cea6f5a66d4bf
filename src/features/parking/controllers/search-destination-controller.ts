/**
 * The destination search: the debounced lot and place searches, the history, the lot
 * favourites and the entry time. The page draws it and hands it its navigation.
 */
import { asMap, isPlainObject, logger, readText, textForm, UserInfo, type JsonMap } from '@/core';
import { NativeViewPlugin } from '@/native/native-view-plugin';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController, RequestRunner } from '@/ui/page';

import { collectionParks, searchParkingLot } from '../api';
import {
  defaultEntryTime,
  entryTimeLabel,
  HISTORY_ROWS,
  historyAfterChoice,
  historyOf,
  isFavourite,
  type EntryTime,
} from '../logic/destination';

/** A search starts once the text has stayed unchanged this long (ms). */
export const SEARCH_DEBOUNCE = 800;

/** Where a favourite control sits: a history row or a lot of the last search. */
export type EntryList = 'history' | 'lots';

export interface SearchDestinationView {
  /** The field's text. */
  text: string;
  /** The text of the last search run; the history shows while it is empty. */
  lastSearched: string;
  /** The last searched text once both its lot and its place replies are in. */
  settled: string;
  lots: JsonMap[];
  places: JsonMap[];
  /** Most recent first. */
  history: JsonMap[];
  historyRows: number;
  entryTime: EntryTime;
  entryLabel: string;
  /** Day, hour and minute rows last picked in the entry-time sheet; -1: none. */
  picked: readonly [number, number, number];
}

export interface SearchDestinationOptions {
  /** The clock of the default entry time. */
  now?: () => Date;
}

export class SearchDestinationController extends RequestingController<SearchDestinationView> {
  /** Searches may overlap (each text change has its own); the favourite keeps `request`'s guard. */
  private readonly searches = new RequestRunner();
  private readonly choosing = new InFlight();

  constructor(options: SearchDestinationOptions = {}) {
    const entryTime = defaultEntryTime(options.now?.() ?? new Date());
    super({
      text: '',
      lastSearched: '',
      settled: '',
      lots: [],
      places: [],
      history: [],
      historyRows: HISTORY_ROWS,
      entryTime,
      entryLabel: entryTimeLabel(entryTime),
      picked: [-1, -1, -1],
    });
  }

  override attach(): void {
    this.searches.attach();
    super.attach();
  }

  protected override onStart(): void {
    void this.getHistory();
  }

  override dispose(): void {
    super.dispose();
    this.searches.dispose();
  }

  async getHistory(): Promise<void> {
    let stored: unknown;
    try {
      stored = await UserInfo.instance.getChooseDestination();
    } catch (e) {
      logger.warn('the search history could not be read', e);
    }
    if (!this.closed) this.set({ history: historyOf(stored) });
  }

  /** Every change of the field: the text is searched once it has rested for `SEARCH_DEBOUNCE`. */
  onTextChanged(text: string): void {
    this.set({ text });
    this.later(SEARCH_DEBOUNCE, () => this.check(text));
  }

  private check(carried: string): void {
    const { text, lastSearched } = this.state;
    if (text !== carried || carried === lastSearched) return;
    if (carried === '') {
      this.set({ lastSearched: '', settled: '', lots: [], places: [] });
      return;
    }
    this.set({ lastSearched: carried });
    void this.getParking(carried);
  }

  /** An older search's reply must not replace the results of a newer text. */
  private isCurrent(text: string): boolean {
    return !this.closed && text !== '' && this.state.lastSearched === text;
  }

  private async getParking(text: string): Promise<void> {
    const position = UserInfo.instance.getDisplayCityAndLocation();
    const user = UserInfo.instance.getUserInfo();
    if (user) {
      const result = await this.searches.run(
        () => searchParkingLot({ key: text, latitude: position.latitude, longitude: position.longitude, userId: readText(user, 'userId') }),
        { guard: false, failureText: null, refusalNotice: false },
      );
      if (!this.isCurrent(text)) return;
      // Dropped: the same search is still out, and its reply fills the list.
      if (result.kind !== 'dropped') {
        const list = result.kind === 'success' ? result.envelope.returnObject : null;
        this.set({ lots: Array.isArray(list) ? list.filter(isPlainObject) : [] });
      }
    } else if (this.isCurrent(text)) {
      this.set({ lots: [] });
    }
    await this.poiSearch(text, position);
  }

  private async poiSearch(text: string, position: JsonMap): Promise<void> {
    let reply: unknown = null;
    try {
      reply = await NativeViewPlugin.poiSearch({ key: text, latitude: position.latitude, longitude: position.longitude });
    } catch (e) {
      logger.warn('the place search failed', e);
    }
    if (!this.isCurrent(text)) return;
    // A text or nothing (the map service failed) leaves the places as they were.
    if (Array.isArray(reply)) this.set({ places: reply.filter(isPlainObject) });
    this.set({ settled: text });
  }

  /**
   * Records the choice in the history, then hands it over with the entry time: back to the
   * opener, or to a new map page above this one. A second tap meanwhile starts nothing.
   */
  chooseParking(entry: JsonMap, nav: Navigation, returnResult: boolean): Promise<void> {
    return this.choosing.run(async () => {
      const history = historyAfterChoice(this.state.history, entry);
      try {
        await UserInfo.instance.saveChooseDestination({ list: history });
      } catch (e) {
        logger.warn('the search history could not be stored', e);
      }
      void this.getHistory();
      if (this.closed) return;
      const chosen: JsonMap = { ...entry, ...this.state.entryTime };
      if (returnResult) nav.close(chosen);
      else void nav.push('SearchParksPage', { params: { ...UserInfo.instance.getDisplayCityAndLocation() }, destination: chosen });
    }).then(() => undefined);
  }

  /** Adds or removes a lot's favourite; the row shows the new state, the stored history keeps its own. */
  async collectionParks(entry: JsonMap, list: EntryList, nav: Navigation): Promise<void> {
    const user = UserInfo.instance.getUserInfo();
    if (readText(user, 'mobileNum') === '') {
      void nav.push('ThirdLoginBindNum', { returnToOpener: true });
      return;
    }
    const result = await this.request.run(
      () =>
        collectionParks({
          objectId: readText(entry, 'id'),
          userId: readText(user, 'id'),
          type: 2,
          collectionType: isFavourite(entry) ? 2 : 1,
          userParkingCollectionId: entry.userParkingCollectionId ?? null,
        }),
      { failureText: null },
    );
    if (result.kind !== 'success' || this.closed) return;
    const message = result.envelope.message;
    const id = message === '收藏成功' ? textForm(asMap(result.envelope.returnObject).userParkingCollectionId ?? '') : '';
    // By the entry itself: a search or a reload meanwhile may have moved or replaced the rows.
    const toggled = (rows: JsonMap[]) => rows.map((e) => (e === entry ? { ...e, userParkingCollectionId: id } : e));
    this.set((s) => (list === 'history' ? { history: toggled(s.history) } : { lots: toggled(s.lots) }));
    if (message.trim() !== '') Loading.showSuccess(message);
  }

  async deleteHistoryEntry(entry: JsonMap): Promise<void> {
    const history = this.state.history.filter((e) => e !== entry);
    if (history.length === this.state.history.length) return;
    this.set({ history });
    try {
      await UserInfo.instance.saveChooseDestination({ list: history });
    } catch (e) {
      logger.warn('the search history could not be stored', e);
    }
  }

  /** The whole history at once, no confirmation. */
  async clearHistory(): Promise<void> {
    this.set({ history: [], historyRows: HISTORY_ROWS });
    try {
      await UserInfo.instance.saveChooseDestination(undefined);
    } catch (e) {
      logger.warn('the search history could not be removed', e);
    }
  }

  showMoreHistory(): void {
    this.set({ historyRows: this.state.history.length });
  }

  /** The entry-time sheet's answer; its "取消" clears the entry time. */
  entryTimePicked(entryTime: EntryTime, day: number, hour: number, minute: number): void {
    this.set({ entryTime, entryLabel: entryTimeLabel(entryTime), picked: [day, hour, minute] });
  }
}
