/**
 * The city choice's state: the located city, the server's cities in letter groups with their
 * offsets, the index bar's highlight, and the choice itself (stored, announced, page closed).
 */
import { ChangeCityEvent, isPlainObject, logger, readList, UserInfo, type JsonMap } from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import { LETTERS } from '@/ui/kit/letter-index';
import { LetterIndexController } from '@/ui/kit/letter-index-controller';
import { InFlight } from '@/ui/page';

import { getCities } from '../api';
import {
  chosenCity,
  groupCities,
  groupPositions,
  HIGHLIGHT_STEP,
  INDEX_LETTER_HEIGHT,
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

export class ChangeCityController extends LetterIndexController<ChangeCityView> {
  /** Until the cities arrived the index bar stays empty; the header's height may come first. */
  private loaded = false;
  private headerHeight = 0;
  /** One choice at a time: a second tap while the first one locates starts nothing. */
  private readonly choosing = new InFlight();

  constructor(private readonly hooks: ChangeCityHooks) {
    super(
      {
        currentCity: { name: '', type: LOCATING },
        hotCities: [],
        cityGroups: emptyGroups(),
        groupPositions: [],
        currentIndex: 0,
        isTouchingIndex: false,
        isJumping: false,
        lastOffset: 0,
        networkError: false,
      },
      { positions: 'groupPositions', lastOffset: 'lastOffset', dragging: 'isTouchingIndex', jumping: 'isJumping' },
      { itemHeight: INDEX_LETTER_HEIGHT, scrollStep: HIGHLIGHT_STEP, jumpDuration: JUMP_DURATION, tapGuard: JUMP_GUARD },
    );
  }

  protected override onStart(): void {
    void this.getLocationInfo(false);
    void this.getCities();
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
}
