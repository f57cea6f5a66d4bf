/**
 * "预约停车": the reservable lots around the place the app shows, ten a page, filtered by a lot
 * name typed into the search box, under a header that fades in as the list scrolls.
 */
import { CODE_NO_DATA, CODE_SUCCESS, logger, UserInfo } from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import { listBodyAfter, PagedListController, type ListBody } from '@/ui/kit/paged-list-state';
import { RequestingController, type Scheduler } from '@/ui/page';

import { APPOINTMENT_PAGE_SIZE, NAVIGATION_LOADING, SEARCH_DEBOUNCE } from '../logic/appointment-list-rules';
import type { AppointmentModel } from '../logic/appointment-model';
import { AppointmentService } from './appointment-service';
import { GetxAppointmentController } from './getx-appointment-controller';

export interface AppointmentView {
  /** blank until the first answer, failed while the network view shows, else the list. */
  body: ListBody;
}

export interface AppointmentOptions {
  /** The search delays; tests step them by hand. */
  schedule?: Scheduler;
}

export class AppointmentController extends RequestingController<AppointmentView> {
  readonly header = new GetxAppointmentController();
  /**
   * The lots of the current search. 44 is an empty page (the no-data card on page 1); a page
   * comes back empty ends the list, a short one does not. Any other code tells its message and,
   * like a failure or an unreadable record, turns the whole page into the network view.
   */
  readonly list: PagedListController<AppointmentModel, AppointmentModel[]>;
  /** The lot name the list is asked with. */
  private key = '';
  /** The search box's text now. */
  private field = '';
  private unwatch: (() => void) | null = null;

  constructor(options: AppointmentOptions = {}) {
    super({ body: 'blank' });
    this.scheduleWith(options.schedule);
    this.list = new PagedListController<AppointmentModel, AppointmentModel[]>({
      request: (pageNo, pageSize) => {
        const place = UserInfo.instance.getDisplayCityAndLocation();
        return AppointmentService.bookingParkLot({ key: this.key, latitude: place.latitude, longitude: place.longitude, pageNo, pageSize });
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

  /** The lot name the list is filtered by. */
  get searchKey(): string {
    return this.key;
  }

  override attach(): void {
    super.attach();
    this.header.attach();
    this.list.attach();
    this.unwatch?.();
    this.unwatch = this.list.store.subscribe((s) => {
      const body = listBodyAfter(s.status, this.state.body);
      if (body !== this.state.body) this.set({ body });
    });
    this.list.start();
  }

  override dispose(): void {
    super.dispose();
    this.unwatch?.();
    this.unwatch = null;
    this.list.dispose();
    this.header.dispose();
  }

  /** The list's scroll listener. */
  onScroll(offset: number): void {
    this.header.onScroll(offset);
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

  /** A new search key reloads page 1 under the overlay; the same one asks nothing. */
  changeText(text: string): void {
    if (text === this.key) return;
    this.key = text;
    this.refreshData({ loading: true });
  }

  /**
   * The search box's change handler. Each change checks 800 ms later with the text of its
   * moment, so only the check of the last change of a burst can search.
   */
  onTextChanged(text: string): void {
    logger.debug('我改变了--', text);
    this.field = text;
    this.later(SEARCH_DEBOUNCE, () => {
      if (this.field === text) this.changeText(text);
    });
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

  /** Map navigation to a lot; the overlay shows for a moment while the host takes over. */
  navigateTo(model: AppointmentModel): void {
    this.request.showLoadingFor(NAVIGATION_LOADING);
    LocationInfoPlugin.startNav({ latitude: model.fields.latitude, longitude: model.fields.longitude }).catch((e: unknown) => {
      logger.warn('navigation to a reservable lot failed', e);
    });
  }

  private fold(model: AppointmentModel, open: boolean): void {
    this.list.editRows((rows) => rows.map((row) => (row === model ? row.withExpanded(open) : row)));
  }
}
