/**
 * "预约停车": the reservable lots around the place the app shows, ten a page, filtered by a lot
 * name typed into the search box, under a header that fades in as the list scrolls.
 */
import { CODE_NO_DATA, CODE_SUCCESS, UserInfo } from '@/core';
import { LotSearchController, type LotSearchOptions } from '@/domain/lots/lot-search';

import { APPOINTMENT_PAGE_SIZE } from '../logic/appointment-list-rules';
import type { AppointmentModel } from '../logic/appointment-model';
import { AppointmentService } from './appointment-service';
import { GetxAppointmentController } from './getx-appointment-controller';

/**
 * The lots of the current search. 44 is an empty page (the no-data card on page 1); a page that
 * comes back empty ends the list, a short one does not. Any other code tells its message and,
 * like a failure or an unreadable record, turns the whole page into the network view.
 */
export class AppointmentController extends LotSearchController<AppointmentModel, AppointmentModel[]> {
  constructor(options: LotSearchOptions = {}) {
    super(options, new GetxAppointmentController(), {
      request: (pageNo, pageSize) => {
        const place = UserInfo.instance.getDisplayCityAndLocation();
        return AppointmentService.bookingParkLot({ key: this.searchKey, latitude: place.latitude, longitude: place.longitude, pageNo, pageSize });
      },
      read: (e) => e.returnObject,
      pageSize: APPOINTMENT_PAGE_SIZE,
      successCodes: [CODE_SUCCESS, CODE_NO_DATA],
      endWhen: 'emptyPage',
      failedPage: 'clearAny',
      // The network view says it; no notice beside it.
      failureText: null,
    });
  }

  /** Page 1 again; `loading`: under the overlay (the retry and a new search). */
  refreshData({ loading = false }: { loading?: boolean } = {}): void {
    if (loading && this.list.state.status === 'failed') void this.list.reload();
    else void this.list.refresh({ loading });
  }

  /** The next page (the pull up). */
  loadData(): void {
    void this.list.load();
  }

  protected override search(): void {
    this.refreshData({ loading: true });
  }

  /** Shows all of a lot's time frames or only the first two; a reload folds them all again. */
  expandTimeFrame(model: AppointmentModel): void {
    this.fold(model, true);
  }

  collapseTimeFrame(model: AppointmentModel): void {
    this.fold(model, false);
  }

  /**
   * Whether the lot still has a space to reserve, under the overlay. A refusal, a failure and a
   * second check while one is out all answer no, and tell nothing.
   */
  async checkSpace(model: AppointmentModel): Promise<boolean> {
    const result = await this.request.run(() => AppointmentService.checkSpace({ parkingLotId: model.fields.id ?? '' }), {
      failureText: null,
      refusalNotice: false,
    });
    return result.kind === 'success' && !this.closed;
  }

  navigateTo(model: AppointmentModel): void {
    this.navigateToPlace(model.fields.latitude, model.fields.longitude);
  }

  private fold(model: AppointmentModel, open: boolean): void {
    this.list.editRows((rows) => rows.map((row) => (row === model ? row.withExpanded(open) : row)));
  }
}
