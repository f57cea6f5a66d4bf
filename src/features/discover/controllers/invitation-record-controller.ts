/**
 * The invitation records: the chosen period (a day or a month), its count, and its list of a
 * hundred a page. The first row is the header line, so that a period without invitations still
 * shows it and its count.
 */
import { asMap, CODE_SUCCESS, readMapList, readText, toInt, UserInfo, type Envelope, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { PagedListController } from '@/ui/kit/paged-list-state';
import { Controller, NETWORK_ERROR } from '@/ui/page';

import { getInvitationList } from '../api';
import { dayPeriod, monthPeriod, todayPeriod, type InvitationPeriod } from '../logic/invite-rules';

export const INVITATION_PAGE_SIZE = 100;
/** The code of a page past the last one. */
export const CODE_NO_MORE = 44;
/** The first page goes this long after set-up (ms). */
export const FIRST_LOAD_DELAY = 200;
/** The header's place in the rows. */
export const HEADER_ROW: JsonMap = Object.freeze({ header: true }) as JsonMap;

export interface InvitationRecordView {
  period: InvitationPeriod;
  /** Invitations in the whole period, as the server counts them. */
  total: number;
  showFilter: boolean;
  /** The filter row chosen last; '' before any choice. */
  filterType: '' | 'd' | 'm';
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class InvitationRecordController extends Controller<InvitationRecordView> {
  readonly list: PagedListController<JsonMap>;
  private firstLoad = true;

  constructor() {
    super({ period: todayPeriod(), total: 0, showFilter: false, filterType: '' });
    this.list = new PagedListController<JsonMap>({
      request: (pageNo, pageSize) => this.page(pageNo, pageSize),
      read: (e) => readMapList(asMap(e.returnObject), 'list'),
      pageSize: INVITATION_PAGE_SIZE,
      // A short page ends nothing: only a 44 past the first page does.
      endWhen: 'otherCode',
      successCodes: [CODE_SUCCESS, CODE_NO_MORE],
      refusalNotice: false,
      failureText: null,
    });
  }

  override attach(): void {
    super.attach();
    this.list.attach();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  private async page(pageNo: number, pageSize: number): Promise<Envelope> {
    if (this.firstLoad) {
      this.firstLoad = false;
      await pause(FIRST_LOAD_DELAY);
    }
    const { period } = this.state;
    const envelope = await getInvitationList({
      userId: readText(UserInfo.instance.getUserInfo(), 'id'),
      endDate: period.endDate,
      startDate: period.startDate,
      pageNo,
      pageSize,
      parkingLotId: '',
      regionId: '',
    });
    // An answer for a period no longer chosen changes nothing on show.
    if (period !== this.state.period) return { ...envelope, returnObject: { list: [] } };
    if (envelope.code === CODE_SUCCESS) {
      const answer = asMap(envelope.returnObject);
      this.set({ total: toInt(answer['total']) });
      if (pageNo === 1) return { ...envelope, returnObject: { list: [HEADER_ROW, ...readMapList(answer, 'list')] } };
      return envelope;
    }
    if (envelope.code === CODE_NO_MORE && pageNo !== 1) return envelope;
    Loading.showError(envelope.message || NETWORK_ERROR);
    if (pageNo !== 1) return envelope;
    // A refused first page: the header alone, with no count.
    this.set({ total: 0 });
    return { code: CODE_NO_MORE, message: envelope.message, returnObject: { list: [HEADER_ROW] } };
  }

  toggleFilter(): void {
    this.set({ showFilter: !this.state.showFilter });
  }

  closeFilter(): void {
    this.set({ showFilter: false });
  }

  chooseFilter(kind: 'd' | 'm'): void {
    this.set({ filterType: kind, showFilter: false });
  }

  chooseDay(time: string): void {
    this.choose(dayPeriod(time));
  }

  chooseMonth(year: string, month: string, dayList: readonly string[]): void {
    this.choose(monthPeriod(year, month, dayList));
  }

  private choose(period: InvitationPeriod): void {
    this.set({ period });
    void this.list.reload();
  }
}
