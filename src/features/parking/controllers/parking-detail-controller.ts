/**
 * The lot page's state: the lot record and its loads, the page's flags, and the sections'
 * controllers it owns. The page creates one and disposes it.
 */
import { asMap, readMapList, readText, textForm, UserInfo, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController, RequestRunner } from '@/ui/page';
import { settleDetailLoad } from '@/domain/lots/detail-load';
import { isFavourite, type LotInput } from '@/domain/lots/lot-rules';
import { NOT_A_PILE_CODE, scanChargingCode } from '@/domain/charging/charging-scan';
import { FeeCardController } from '@/domain/lots/fee-card-controller';
import { startLotNavigation } from '@/domain/lots/lot-navigation';
import { ParkHeaderController } from '@/domain/lots/park-header-controller';
import { SelectEntrance } from '@/domain/lots/select-entrance';

import { checkRemainingSpaceIsAdequacy, collectionParks, getParkingLotDetail } from '../api';
import { NearbyController } from './nearby-controller';
import { PredictionController } from './prediction-controller';

/** A refused lot is shown blank this long before its page closes. */
export const REFUSED_CLOSE_DELAY = 2000;
/** The overlay of a navigation tap, which hands over to the host. */
export const NAVIGATION_LOADING = 1500;

export interface ParkingDetailView {
  /** The lot record as the server gave it; null until the first good load. */
  lot: JsonMap | null;
  photos: JsonMap[];
  /** The sections show while this holds. */
  content: boolean;
  networkError: boolean;
  /** 1-based number of the photo shown. */
  photoNumber: number;
  bagsExpanded: boolean;
}

export interface ParkingDetailHooks {
  /** Removes the page's own route (a refused lot). */
  closePage: () => void;
}

export class ParkingDetailController extends RequestingController<ParkingDetailView> {
  readonly header = new ParkHeaderController();
  readonly fees: FeeCardController;
  readonly prediction: PredictionController;
  readonly nearby: NearbyController;
  /** The lot load; its guard drops a reload while one is out. */
  private readonly lotRequest = new RequestRunner();
  entrances: JsonMap[] = [];
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly input: LotInput,
    private readonly hooks: ParkingDetailHooks,
  ) {
    super({ lot: null, photos: [], content: true, networkError: false, photoNumber: 1, bagsExpanded: false });
    this.fees = new FeeCardController(input.id);
    this.prediction = new PredictionController(input.id);
    this.nearby = new NearbyController(input);
    // Its own runner (`request`) serves the actions: favourite, reservation check, navigation.
    this.own(this.lotRequest, this.header, this.fees, this.prediction, this.nearby);
  }

  protected override onStart(): void {
    this.refreshData();
  }

  override dispose(): void {
    super.dispose();
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  /** The six loads of the opening, side by side. */
  refreshData(): void {
    void this.getParkingDetails();
    void this.fees.loadChargingPrices();
    void this.getLocationList();
    void this.prediction.load();
    this.nearby.start();
  }

  /** `loading` false: a reload behind a dialog, without the overlay. */
  async getParkingDetails(loading = true): Promise<void> {
    const user = UserInfo.instance.getUserInfo();
    const position = UserInfo.instance.getDisplayCityAndLocation();
    const result = await this.lotRequest.run(
      () =>
        getParkingLotDetail({
          parkingLotId: this.input.id,
          userId: readText(user, 'id'),
          latitude: position.latitude,
          longitude: position.longitude,
        }),
      { failureText: null, loading },
    );
    if (this.closed) return;
    settleDetailLoad(result, 'lot', {
      setFlags: (flags) => this.set(flags),
      arrived: (lot) => {
        this.set({ lot, photos: readMapList(lot, 'parklotPics'), content: true, networkError: false });
        this.fees.lotArrived(lot);
      },
      refused: () => {
        if (this.closeTimer !== null) return;
        this.closeTimer = setTimeout(() => {
          this.closeTimer = null;
          if (!this.closed) this.hooks.closePage();
        }, REFUSED_CLOSE_DELAY);
      },
    });
  }

  /** Kept for the pages that read them; nothing on this page shows the entrances. */
  async getLocationList(): Promise<void> {
    this.entrances = await new SelectEntrance().getLocationListData(this.input.id, this.request);
  }

  setPhotoNumber(index: number): void {
    this.set({ photoNumber: index + 1 });
  }

  expandBags(): void {
    this.set({ bagsExpanded: true });
  }

  /** Adds or removes the favourite; only "收藏成功" keeps the new record's id. */
  async collectionParks(): Promise<void> {
    const lot = this.state.lot;
    if (!lot) return;
    const user = UserInfo.instance.getUserInfo();
    const result = await this.request.run(
      () =>
        collectionParks({
          objectId: this.input.id,
          userId: readText(user, 'id'),
          type: 2,
          collectionType: isFavourite(lot) ? 2 : 1,
          userParkingCollectionId: lot.userParkingCollectionId ?? null,
        }),
      { failureText: null },
    );
    if (result.kind !== 'success' || this.closed) return;
    const message = result.envelope.message;
    const id = message === '收藏成功' ? textForm(asMap(result.envelope.returnObject).userParkingCollectionId ?? '') : '';
    const current = this.state.lot;
    if (current) this.set({ lot: { ...current, userParkingCollectionId: id } });
    if (message.trim() !== '') Loading.showSuccess(message);
  }

  /** Whether the lot can still be reserved; the page then opens the reservation. */
  async checkSpace(): Promise<boolean> {
    const lot = this.state.lot;
    if (!lot) return false;
    const result = await this.request.run(() => checkRemainingSpaceIsAdequacy(readText(lot, 'id')), { failureText: NETWORK_ERROR });
    return result.kind === 'success' && !this.closed;
  }

  /**
   * The navigation button: the overlay for a moment, navigation, then the lot reloads. While the
   * Bluetooth dialog asks, neither the tap's overlay nor the reload's covers it.
   */
  async startNavi(nav: Navigation): Promise<void> {
    const lot = this.state.lot;
    if (!lot) return;
    const endLoading = this.showNavigationLoading();
    let asking = false;
    const onAsking = () => {
      asking = true;
      endLoading();
    };
    await startLotNavigation({ lot, latitude: this.input.latitude, longitude: this.input.longitude, isCar: true, nav, onAsking });
    if (!this.closed) await this.getParkingDetails(!asking);
  }

  /** The overlay of a tap that hands over to the host, for a moment; the function ends it sooner. */
  showNavigationLoading(): () => void {
    return this.request.showLoadingFor(NAVIGATION_LOADING);
  }

  /** Scans a charging pile's code and opens its terminal. */
  qrCodeDeal(nav: Navigation): Promise<void> {
    return scanChargingCode(nav, { notice: NOT_A_PILE_CODE, gone: () => this.closed });
  }
}
