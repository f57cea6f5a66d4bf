import { asMap, readMapList, type Envelope, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { PagedListController } from '@/ui/kit/paged-list-state';
import { RequestingController } from '@/ui/page';

import { getAutoMaintainInfoListForPage, getAutoPolicyInfoListForPage, logicDeleteAutoMaintainInfo, logicDeleteAutoPolicyInfo } from '../api';
import { textOrNull } from '../logic/record-rules';

export const HISTORY_PAGE_SIZE = 15;
/** The reload after a delete waits this long, so its success notice is seen over the old rows. */
export const RELOAD_AFTER_DELETE = 1500;

/** What the policy and the maintenance histories differ in. */
export interface RecordKind {
  list: (form: { autoId: string; pageNo: number; pageSize: number }) => Promise<Envelope>;
  remove: (id: string) => Promise<Envelope>;
  /** The row's keys of its title and its date. */
  titleKey: string;
  dateKey: string;
  deleted: string;
  notDeleted: string;
}

export const POLICY_HISTORY: RecordKind = {
  list: getAutoPolicyInfoListForPage,
  remove: logicDeleteAutoPolicyInfo,
  titleKey: 'insuranceCompanyName',
  dateKey: 'dueTime',
  deleted: '删除保单信息成功',
  notDeleted: '删除保单信息失败',
};

export const MAINTAIN_HISTORY: RecordKind = {
  list: getAutoMaintainInfoListForPage,
  remove: logicDeleteAutoMaintainInfo,
  titleKey: 'maintenanceProgramName',
  dateKey: 'lastMaintenanceTime',
  deleted: '删除保养信息成功',
  notDeleted: '删除保养信息失败',
};

/**
 * A car's record history: the end is known only from a code other than 30 (its message is not
 * shown), and a failed page, a later one too, empties the list.
 */
export class RecordHistory extends RequestingController<Record<string, never>> {
  readonly list: PagedListController<JsonMap>;

  constructor(
    readonly kind: RecordKind,
    autoId: string,
  ) {
    super({});
    this.list = new PagedListController<JsonMap>({
      request: (pageNo, pageSize) => kind.list({ autoId, pageNo, pageSize }),
      read: (e) => readMapList(asMap(e.returnObject), 'list'),
      pageSize: HISTORY_PAGE_SIZE,
      endWhen: 'otherCode',
      failedPage: 'clearAny',
      refusalNotice: false,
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

  /** Deletes at once (no confirmation); a second tap while it runs sends nothing. */
  async remove(row: JsonMap): Promise<void> {
    const id = textOrNull(row, 'id');
    if (id === null) {
      Loading.showError(this.kind.notDeleted);
      return;
    }
    // A failure only takes the overlay down.
    const result = await this.request.run(() => this.kind.remove(id), { failureText: null, refusalNotice: false });
    if (this.closed) return;
    if (result.kind === 'success') {
      Loading.showSuccess(this.kind.deleted);
      this.later(RELOAD_AFTER_DELETE, () => void this.list.refresh());
    } else if (result.kind === 'refused') {
      Loading.showError(this.kind.notDeleted);
    }
  }
}

export { OpenRow, type Slidable } from '@/ui/kit/open-row';
