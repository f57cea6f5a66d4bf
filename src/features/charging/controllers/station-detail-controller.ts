/**
 * The charging station detail's state: the station and its load, the fee card's tab, plate type
 * and parking fee rule, navigation to the station and the bottom scan.
 */
import { CODE_NO_DATA, CODE_SUCCESS, isPlainObject, textForm, UserInfo, asMap, type JsonMap } from '@/core';
import { NOT_A_PILE_CODE, scanChargingCode } from '@/domain/charging/charging-scan';
import { settleDetailLoad } from '@/domain/lots/detail-load';
import { startLotNavigation } from '@/domain/lots/lot-navigation';
import { ParkHeaderController } from '@/domain/lots/park-header-controller';
import type { PlateColourEntry } from '@/ui/kit/select-plate-colours';
import type { Navigation } from '@/ui/navigator';
import { RequestingController, RequestRunner, type Scheduler } from '@/ui/page';

import { getStationDetailById, getStationFeeRule } from '../api';
import { costMapOf, photosOf, stationDistanceText } from '../logic/station-detail-rules';

/** A refused station is shown blank this long before its page closes. */
export const REFUSED_CLOSE_DELAY = 2000;
/** The overlay of a navigation tap, which hands over to the host. */
export const NAVIGATION_LOADING = 1500;

/** 0: "停车收费"; 1: "充电收费". */
export type StationFeeTab = 0 | 1;

export const FIRST_PLATE: PlateColourEntry = { label: '蓝牌', value: '02' };

export interface StationInput {
  id: unknown;
  latitude: unknown;
  longitude: unknown;
}

export interface StationDetailView {
  /** The detail's "returnObject"; null until the first good load. */
  station: JsonMap | null;
  photos: string[];
  fast: JsonMap;
  slow: JsonMap;
  distance: string;
  /** The body shows the station while this holds. */
  content: boolean;
  networkError: boolean;
  /** 1-based number of the photo shown. */
  page: number;
  tab: StationFeeTab;
  plate: PlateColourEntry;
  /** The lot's parking fee rule for `plate`; null shows the text form. */
  rule: JsonMap | null;
}

export interface StationDetailOptions {
  /** Removes this page's own route (a refused station). */
  closePage: () => void;
  schedule?: Scheduler;
}

export class StationDetailController extends RequestingController<StationDetailView> {
  readonly header = new ParkHeaderController();
  /** The station load; its guard drops a reload while one is out. */
  private readonly stationRequest = new RequestRunner();
  /** Counts fee rule loads: only the latest one's answer is shown. */
  private ruleLoads = 0;
  private closing = false;

  constructor(
    readonly input: StationInput,
    private readonly options: StationDetailOptions,
  ) {
    super({
      station: null,
      photos: [],
      fast: {},
      slow: {},
      distance: '0m',
      content: true,
      networkError: false,
      page: 1,
      tab: 1,
      plate: FIRST_PLATE,
      rule: null,
    });
    this.scheduleWith(options.schedule);
  }

  override attach(): void {
    this.stationRequest.attach();
    this.header.attach();
    super.attach();
  }

  protected override onStart(): void {
    void this.getParkingDetails();
  }

  override dispose(): void {
    super.dispose();
    this.stationRequest.dispose();
    this.header.dispose();
  }

  async getParkingDetails(): Promise<void> {
    const position = UserInfo.instance.getDisplayCityAndLocation();
    const result = await this.stationRequest.run(
      () => getStationDetailById({ stationId: textForm(this.input.id ?? ''), latitude: position.latitude, longitude: position.longitude }),
      { failureText: null },
    );
    if (this.closed) return;
    settleDetailLoad(result, 'station', {
      setFlags: (flags) => this.set(flags),
      arrived: (station) => {
        this.set({
          station,
          photos: photosOf(station),
          fast: costMapOf(station.faseCost),
          slow: costMapOf(station.slowCost),
          distance: stationDistanceText(station.distance),
          content: true,
          networkError: false,
          rule: null,
        });
        void this.getAccountingRules();
      },
      refused: () => {
        if (this.closing) return;
        this.closing = true;
        this.later(REFUSED_CLOSE_DELAY, () => this.options.closePage());
      },
    });
  }

  /** The parking fee rule of the chosen plate type; an answer overtaken by a later load is dropped. */
  async getAccountingRules(): Promise<void> {
    const station = this.state.station;
    if (!station) return;
    const load = ++this.ruleLoads;
    const result = await this.request.run(() => getStationFeeRule({ autoType: this.state.plate.value, parkingLotId: textForm(station.parkingLotId ?? '') }), {
      loading: false,
      successCodes: [CODE_SUCCESS, CODE_NO_DATA],
      failureText: null,
      guard: false,
    });
    if (this.closed || load !== this.ruleLoads) return;
    if (result.kind === 'success') {
      const rule = result.envelope.code === CODE_SUCCESS ? asMap(result.envelope.returnObject).vCalculationRuleDetail : null;
      this.set({ rule: isPlainObject(rule) ? rule : null });
    } else if (result.kind === 'refused') {
      // The runner told the message; the last plate's rule must not stand under this chip.
      this.set({ rule: null });
    }
  }

  choosePlate(plate: PlateColourEntry): Promise<void> {
    this.set({ plate: { label: plate.label, value: plate.value }, rule: null });
    return this.getAccountingRules();
  }

  selectTab(tab: StationFeeTab): void {
    this.set({ tab });
  }

  setPhotoIndex(index: number): void {
    this.set({ page: index + 1 });
  }

  /** The overlay for a moment, navigation to the station's lot, then the station reloads. */
  async startNavi(nav: Navigation): Promise<void> {
    const station = this.state.station;
    if (!station) return;
    this.request.showLoadingFor(NAVIGATION_LOADING);
    // The lot navigation reads the lot's id: the station's lot is "parkingLotId".
    await startLotNavigation({ lot: { ...station, id: station.parkingLotId }, latitude: this.input.latitude, longitude: this.input.longitude, isCar: true, nav });
    if (!this.closed) await this.getParkingDetails();
  }

  qrCodeDeal(nav: Navigation): Promise<void> {
    return scanChargingCode(nav, { notice: NOT_A_PILE_CODE, gone: () => this.closed });
  }
}
