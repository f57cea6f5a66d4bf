/**
 * The lists of the invoice records and of one invoice's orders, and what a record row's
 * "查看发票" badge does.
 */
import { asMap, CODE_NO_DATA, CODE_SUCCESS, logger, readMapList, readText, UserInfo, type JsonMap } from '@/core';
import { UrlOpener } from '@/native/url-opener';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { PagedListController } from '@/ui/kit/paged-list-state';
import type { Navigation } from '@/ui/navigator';

import { getInvoiceRecord, getInvoiceSub } from '../api';
import { invoiceLinkOf, isPaperInvoice } from '../logic/invoice-detail-rules';
import { RECORD_PAGE_SIZE, TRIPS_PAGE_SIZE } from '../logic/invoice-record-rules';

export const PAPER_INVOICE_NOTICE = '纸质发票不支持线上查看和下载';

function userId(): string {
  return readText(UserInfo.instance.getUserInfo(), 'id');
}

/** The first page goes this long after the page is set up (ms). */
export const FIRST_LOAD_DELAY = 200;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `request`, the first time only after `FIRST_LOAD_DELAY`. */
function firstDelayed<A extends unknown[], R>(request: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  let first = true;
  return async (...args: A) => {
    if (first) {
      first = false;
      await pause(FIRST_LOAD_DELAY);
    }
    return request(...args);
  };
}

function rowsOf(returnObject: unknown): JsonMap[] {
  return readMapList(asMap(returnObject), 'list');
}

/**
 * The records, fifteen a page, the first 200 ms after set-up. A code 44 ends the list (on page 1 it is the empty list); other
 * codes say nothing. A failed first page shows the network view; a failed later page keeps the
 * rows and its page number, so the next pull asks it again. A short page ends nothing.
 */
export function invoiceRecordList(): PagedListController<JsonMap> {
  return new PagedListController<JsonMap>({
    request: firstDelayed((pageNo: number, pageSize: number) => getInvoiceRecord({ userId: userId(), pageNo, pageSize })),
    read: (e) => rowsOf(e.returnObject),
    pageSize: RECORD_PAGE_SIZE,
    successCodes: [CODE_SUCCESS, CODE_NO_DATA],
    endWhen: 'otherCode',
    failedPage: 'clear',
    refusalNotice: false,
    failureText: null,
  });
}

/**
 * The orders of one invoice, ten a page ("pageSize" sent as text), the first 200 ms after set-up. Only 44 ends it; a refusal
 * tells its message and ends with the list empty; a failure empties it for the network view.
 */
export function invoiceTripList(electronicId: string): PagedListController<JsonMap> {
  return new PagedListController<JsonMap>({
    request: firstDelayed((pageNo: number, pageSize: number) => getInvoiceSub({ userId: userId(), electronicId, pageNo, pageSize: String(pageSize) })),
    read: (e) => rowsOf(e.returnObject),
    pageSize: TRIPS_PAGE_SIZE,
    successCodes: [CODE_SUCCESS, CODE_NO_DATA],
    endWhen: 'otherCode',
    failedPage: 'clearAny',
    failureText: null,
  });
}

/** "查看发票": a paper invoice is explained; an electronic one opens only from an http(s) address. */
export async function openInvoiceDocument(record: JsonMap, nav: Navigation): Promise<void> {
  if (isPaperInvoice(record)) {
    await showCustomDialog(
      { title: '温馨提示', message: PAPER_INVOICE_NOTICE, confirmText: '确定', showCancel: false, dismissible: false },
      { navigator: nav.navigator, barrierDismissible: false },
    );
    return;
  }
  const link = invoiceLinkOf(record);
  if (link === null) {
    logger.warn('the invoice has no web address to open');
    return;
  }
  try {
    await UrlOpener.open(link);
  } catch (e) {
    logger.warn('the invoice document did not open', e);
  }
}
