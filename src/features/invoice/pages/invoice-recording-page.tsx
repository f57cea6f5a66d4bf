/*
 * Shows the user's invoice requests as a paged list. The list controller loads the pages and
 * PagedList calls back for each row; a tap on a row opens the detail, and a tap on its badge opens
 * the document instead. When the detail closes, the list reports the screen view and reloads from
 * the first page. Status, title kind, date and badge rules come from the rules module, so the rows
 * here only lay them out.
 */
import arrowIcon from '@/assets/invoice-record-arrow.svg';
import clockIcon from '@/assets/invoice-record-clock.svg';
import titleIcon from '@/assets/invoice-record-title.svg';
import { readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation, type Navigation } from '@/ui/navigator';
import { Page, useController, usePage } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

import { invoiceRecordList, openInvoiceDocument } from '../controllers/invoice-records-controller';
import { offersDocument, openDateText, recordStatus, titleKindText } from '../logic/invoice-record-rules';
import styles from './invoice-recording-page.module.css';

/** "开票记录": the user's invoice requests, fifteen a page, each opening its detail. */
export function InvoiceRecording() {
  const nav = useNavigation();
  const page = usePage();
  const list = useController(invoiceRecordList);

  const openDetail = async (record: JsonMap) => {
    // The promise settles when the detail closes, so the two steps after it belong to the return;
    // without the await the list would reload while the detail was still opening.
    await nav.push('InvoiceDetail', { invoiceId: readText(record, 'id') });
    ShellServices.trackEvent('$AppViewScreen', { title: '开票记录' });
    // The detail may have voided or reissued it: start again from page 1.
    void list.reload();
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '开票记录')} scrollY={false}>
      <PagedList
        controller={list}
        page={page}
        className={styles.list}
        renderRow={(record) => <RecordRow record={record} nav={nav} onOpen={() => void openDetail(record)} />}
      />
    </Page>
  );
}

/**
 * Draws one record as a card that is itself a button, with the document badge nested inside it.
 */
function RecordRow({ record, nav, onOpen }: { record: JsonMap; nav: Navigation; onOpen: () => void }) {
  // An empty record becomes a plain spacer: no card, no click and no data-invoice-record
  // attribute.
  if (Object.keys(record).length === 0) return <div className={styles.gap} />;
  // Worked out once so that text and colour agree. The colour is also written to a data attribute,
  // where it can be read as the original hex value.
  const status = recordStatus(record);
  return (
    <div className={styles.row}>
      <div className={styles.card} role="button" tabIndex={0} data-invoice-record={readText(record, 'id')} onClick={onOpen}>
        <div className={styles.line}>
          <span className={styles.name}>{readText(record, 'parkinglotName')}</span>
          <span className={styles.status} style={{ color: status.colour }} data-status-colour={status.colour}>
            {status.text}
          </span>
          <img className={styles.arrow} src={arrowIcon} alt="" />
        </div>
        <div className={styles.line}>
          <img className={styles.icon} src={titleIcon} alt="" />
          <span className={styles.kind}>{titleKindText(record)}</span>
          {offersDocument(record) && (
            <button
              type="button"
              className={styles.badge}
              onClick={(e) => {
                // The badge sits inside the clickable card; without this, one tap would open the
                // document and the detail together.
                e.stopPropagation();
                void openInvoiceDocument(record, nav);
              }}
            >
              查看发票
            </button>
          )}
        </div>
        <div className={styles.line}>
          <img className={styles.icon} src={clockIcon} alt="" />
          <span className={styles.time}>{openDateText(record)}</span>
          <span className={styles.amount}>
            <span className={styles.yuan}>¥</span>
            {readText(record, 'amount')}
          </span>
        </div>
      </div>
    </div>
  );
}
