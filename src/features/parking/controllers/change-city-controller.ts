/**
 * The city choice's state: the located city, the server's cities in letter groups with their
 * offsets, the index bar's highlight, and the choice itself (stored, announced, page closed).
 */
import { ChangeCityEvent, isPlainObject, logger, readList, UserInfo, type JsonMap } from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import { InFlight, RequestingController } from '@/ui/page';

import { getCities } from '../api';
import {
  chosenCity,
  dragIndex,
  groupCities,
  groupPositions,
  highlightAfterScroll,
  LETTERS,
  LOCATE_FAILED,
  LOCATING,
  locatesBeforeChoosing,
  type CityGroup,
  type GroupPosition,
} from '../logic/cities';

/** A letter tap animates the list this long (ms). */
export const JUMP_DURATION = 300;
/** The scroll highlight rests this long after a letter tap (ms), while the jump runs. */
export const JUMP_GUARD = 600;
/** "重新定位" keeps the overlay up this long after a good fix (ms). */
export const RELOCATED_OVERLAY = 500;

export interface ChangeCityView {
  /** The located city: the placeholder while locating, "type" "定位失败" when it failed. */
  currentCity: JsonMap;
  hotCities: JsonMap[];
  /** The 26 letter groups; empty ones until the cities arrive. */
  cityGroups: CityGroup[];
  /** One per letter once the cities arrived (none before): where each group starts. */
  groupPositions: GroupPosition[];
  currentIndex: number;
  isTouchingIndex: boolean;
  isJumping: boolean;
  lastOffset: number;
  networkError: boolean;
}

export interface ChangeCityHooks {
  /** Closes the page and whatever stands above it. */
  close(): void;
  /** The location dialog of the page base ("定位失败"). */
  showNoPermissionAlert(): void;
}

/** What moves the list: the page binds its scrolling element. */
export interface CityListScroller {
  animateTo(offset: number, duration: number): void;
}

const emptyGroups = (): CityGroup[] => LETTERS.map((letter) => ({ letter, cities: [] }));

/** The device's location answer; a failing channel counts as "no location". */
async function locate(): Promise<unknown> {
  try {
    return await LocationInfoPlugin.locationUser();
  } catch (e) {
    logger.warn('locating for the city choice failed', e);
    return null;
  }
}

export class ChangeCityController extends RequestingController<ChangeCityView> {
  /** Until the cities arrived the index bar stays empty; the header's height may come first. */
  private loaded = false;
  private headerHeight = 0;
  private jumpTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  /** One choice at a time: a second tap while the first one locates starts nothing. */
  private readonly choosing = new InFlight();
  private scroller: CityListScroller | null = null;

  constructor(private readonly hooks: ChangeCityHooks) {
    super({
      currentCity: { name: '', type: LOCATING },
      hotCities: [],
      cityGroups: emptyGroups(),
      groupPositions: [],
      currentIndex: 0,
      isTouchingIndex: false,
      isJumping: false,
      lastOffset: 0,
      networkError: false,
    });
  }

  override attach(): void {
    super.attach();
    if (this.started) return;
    this.started = true;
    void this.getLocationInfo(false);
    void this.getCities();
  }

  override dispose(): void {
    super.dispose();
    if (this.jumpTimer !== null) this.set({ isJumping: false });
    this.clearJumpTimer();
  }

  bindScroller(scroller: CityListScroller | null): void {
    this.scroller = scroller;
  }

  async getCities(): Promise<void> {
    const result = await this.request.run(() => getCities(), { failureText: null, refusalNotice: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'failed') {
      this.set({ networkError: true });
      return;
    }
    this.set({ networkError: false });
    // Another code leaves the lists as they were, without a word.
    if (result.kind !== 'success') return;
    const reply = result.envelope.returnObject;
    let groups: CityGroup[];
    try {
      groups = groupCities(readList(reply, 'city'));
    } catch (e) {
      logger.warn('the city list is damaged', e);
      this.set({ networkError: true });
      return;
    }
    this.loaded = true;
    this.set({ hotCities: readList(reply, 'hotCity').filter(isPlainObject), cityGroups: groups });
    this.savePositionsOfCityGroup();
  }

  /** The header block's rendered height: where the first group starts. */
  setHeaderHeight(height: number): void {
    if (height === this.headerHeight) return;
    this.headerHeight = height;
    this.savePositionsOfCityGroup();
  }

  private savePositionsOfCityGroup(): void {
    if (!this.loaded) return;
    this.set({ groupPositions: groupPositions(this.state.cityGroups, this.headerHeight) });
  }

  /** Locates the device; `feedback` (the user asked): the overlay, and the dialog when it fails. */
  async getLocationInfo(feedback: boolean): Promise<void> {
    const located = await locate();
    if (this.closed) return;
    if (!isPlainObject(located)) {
      this.set((s) => ({ currentCity: { ...s.currentCity, type: LOCATE_FAILED } }));
      if (feedback) this.hooks.showNoPermissionAlert();
      return;
    }
    this.set({ currentCity: located });
    if (feedback) this.request.showLoadingFor(RELOCATED_OVERLAY);
  }

  /** The current-city chip: nothing while locating has failed. */
  chooseCurrentCity(): Promise<void> {
    const city = this.state.currentCity;
    if (city.type === LOCATE_FAILED) return Promise.resolve();
    return this.selectCity(city);
  }

  /**
   * Stores the city (following the location when it is the one the device is in), announces it
   * and closes the page; a page closed meanwhile still gets the choice stored and announced.
   */
  async selectCity(city: JsonMap): Promise<void> {
    await this.choosing.run(async () => {
      const chosen = locatesBeforeChoosing(city) ? chosenCity(city, await locate()) : city;
      await UserInfo.instance.saveChoseCity(chosen);
      UserInfo.instance.eventBus.fire(new ChangeCityEvent(chosen));
      if (!this.closed) this.hooks.close();
    });
  }

  /** A tap on the index bar's letter `index`: the jump, with the scroll highlight at rest meanwhile. */
  tapLetter(index: number): void {
    if (index === this.state.currentIndex) return;
    this.changeIndex(index);
    this.clearJumpTimer();
    this.set({ isJumping: true });
    this.jumpTimer = setTimeout(() => {
      this.jumpTimer = null;
      this.set({ isJumping: false });
    }, JUMP_GUARD);
  }

  changeIndex(index: number): void {
    const position = this.state.groupPositions[index];
    if (!position) return;
    this.set({ currentIndex: index });
    this.scroller?.animateTo(position.height, JUMP_DURATION);
  }

  /** A drag on the index bar, `y` px below the top of its touch area. */
  dragStart(y: number): void {
    this.dragTo(y);
    this.set({ isTouchingIndex: true });
  }

  dragMove(y: number): void {
    this.dragTo(y);
  }

  dragEnd(): void {
    this.set({ isTouchingIndex: false });
  }

  private dragTo(y: number): void {
    const index = dragIndex(y, this.state.groupPositions.length, this.state.currentIndex);
    if (index !== null) this.changeIndex(index);
  }

  /** The list scrolled to `offset`. */
  onScroll(offset: number): void {
    const s = this.state;
    if (s.isTouchingIndex || s.isJumping) return;
    const next = highlightAfterScroll(s, offset, s.groupPositions);
    if (next.currentIndex !== s.currentIndex || next.lastOffset !== s.lastOffset) this.set(next);
  }

  private clearJumpTimer(): void {
    if (this.jumpTimer !== null) clearTimeout(this.jumpTimer);
    this.jumpTimer = null;
  }
}
