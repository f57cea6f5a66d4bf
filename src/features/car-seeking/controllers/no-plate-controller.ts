/**
 * The berth photos of cars without a plate from the driver's entry on, paged by the list kit's
 * rules as the driver swipes, and "寻车" with the chosen berth: the lot's navigation settings
 * for it, then the route map of a scanned code or indoor navigation.
 */
import { asMap, logger, UserInfo, type Envelope, type JsonMap } from '@/core';
import { PagedListController } from '@/ui/kit/paged-list-state';
import { Loading } from '@/ui/kit/loading';
import { InFlight, RequestingController } from '@/ui/page';

import { getDynamicNavigationConfig, getUnlicensedVehicleBerthEnterList } from '../api';
import { nextPageDue, PHOTO_PAGE_SIZE, photoCountOf, photosOf, seekingStepOf, type NoPlatePhoto } from '../logic/no-plate-rules';

export interface NoPlateOptions {
  carSeekingStatus: number;
  orderId: string;
  carSeekingCode: string;
  parkingLotId: string;
  entryTime: number;
  /** Indoor navigation with the data map. */
  startIndoor: (data: JsonMap) => Promise<void> | void;
  /** The route map of the data map's car-seeking code. */
  startRouteMap: (data: JsonMap) => Promise<void> | void;
  /** The stored car-seeking record; default the session's. */
  readRecord?: () => Promise<unknown>;
  now?: () => number;
}

export interface NoPlateView {
  /** The photo shown. */
  index: number;
  /** The server's count of all the photos. */
  total: number;
}

async function sessionRecord(): Promise<unknown> {
  return UserInfo.instance.getCarSeekingCode();
}

export class NoPlateController extends RequestingController<NoPlateView> {
  readonly photos: PagedListController<NoPlatePhoto>;
  private readonly seeking = new InFlight();

  constructor(private readonly options: NoPlateOptions) {
    super({ index: 0, total: 0 });
    this.photos = new PagedListController<NoPlatePhoto>({
      request: async (page, pageSize) => {
        const answer = await getUnlicensedVehicleBerthEnterList({ parkingLotId: options.parkingLotId, berthEnterTimeStart: options.entryTime, pageNum: page, pageSize });
        if (page === 1) this.readCount(answer);
        return answer;
      },
      read: photosOf,
      pageSize: PHOTO_PAGE_SIZE,
      // 44: no (more) photos, told by nothing; any other refusal tells its words and ends the list.
      successCodes: [30, 44],
      endWhen: ['otherCode', 'shortPage'],
    });
  }

  override attach(): void {
    super.attach();
    this.photos.attach();
  }

  override dispose(): void {
    this.photos.dispose();
    super.dispose();
  }

  protected override onStart(): void {
    this.photos.start();
  }

  /** The photo shown (none when there are no photos). */
  get shown(): NoPlatePhoto | undefined {
    return this.photos.state.rows[this.state.index];
  }

  /** "刷新" of the network placeholder: page 1 again under the overlay. */
  reload(): void {
    this.set({ index: 0 });
    void this.photos.reload();
  }

  /** The carousel settled on `index`: that photo is the chosen one; near the end the next page is asked. */
  show(index: number): void {
    const { rows, page, noMore } = this.photos.state;
    if (index < 0 || index >= rows.length) return;
    this.set({ index });
    if (!noMore && !this.photos.busy && nextPageDue({ total: this.state.total, loaded: rows.length, index, page })) void this.photos.load();
  }

  /** "寻车": the navigation settings of the chosen berth, then its way; one at a time. */
  seek(): Promise<void> {
    return this.seeking.run(() => this.seekNow()).then(() => undefined);
  }

  private async seekNow(): Promise<void> {
    const o = this.options;
    const spaceCode = this.shown?.spaceCode ?? '';
    const result = await this.request.run(() => getDynamicNavigationConfig({ parkingLotId: o.parkingLotId, parkingSpaceCode: spaceCode, orderIntoId: o.orderId }));
    if (this.closed || result.kind === 'dropped') return;
    // Refused or failed (already told): the way on goes without the settings.
    const config = result.kind === 'success' ? asMap(result.envelope.returnObject) : {};
    const record = o.carSeekingStatus !== 1 && o.carSeekingCode === '' ? await this.record() : undefined;
    if (this.closed) return;
    const step = seekingStepOf({ status: o.carSeekingStatus, config, spaceCode, parkingLotId: o.parkingLotId, carSeekingCode: o.carSeekingCode, record, now: (o.now ?? Date.now)() });
    if (step.kind === 'notice') Loading.showError(step.text);
    else if (step.kind === 'indoor') await o.startIndoor(step.data);
    else await o.startRouteMap(step.data);
  }

  private async record(): Promise<unknown> {
    try {
      return await (this.options.readRecord ?? sessionRecord)();
    } catch (e) {
      logger.warn('the car-seeking record could not be read', e);
      return undefined;
    }
  }

  private readCount(answer: Envelope): void {
    if (answer.code === 30) this.set({ total: photoCountOf(answer), index: 0 });
  }
}
