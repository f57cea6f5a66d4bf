/** "我的反馈": the problem report of one charge order and how it was handled. */
import clockIcon from '@/assets/orders-list-clock.svg';
import lotIcon from '@/assets/orders-list-lot.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { ChargeReportController } from '../controllers/charge-question-controller';
import { REPORT_DETAIL_TITLE, reportView } from '../logic/charge-question-rules';
import styles from './charge-question-detail-page.module.css';

/**
 * Shows one report, named by the order id in its props. As long as loaded is false the body is the
 * network placeholder, whose callback asks for the report again; after that the order card, the
 * report and, if handled, the outcome are drawn.
 */
export function ChargeQuestionDetailPage({ chargeCoreId }: PageProps<'ChargeQuestionDetailPage'>) {
  const nav = useNavigation();
  const page = usePage();
  // The same chargeCoreId serves twice: here to fetch the report, and in the order card as the
  // orderId of the charge order.
  const detail = useController(() => new ChargeReportController(chargeCoreId));
  const { loaded, report, pictures } = useControllerState(detail);
  // Worked out on every render, also before anything has loaded, so reportView has to cope with a
  // report that is still unfilled. The markup below takes its texts as they are and makes no
  // checks on the raw report.
  const view = reportView(report);

  // A null amount or null remarks leaves its element out altogether. The handling section depends
  // on view.handled, not on whether a refund text exists. Picture keys join index and url, so the
  // same picture sent twice still gets two distinct keys, and labels count from 1: the picture at
  // index 1 is "反馈图片2". Each thumbnail opens the viewer with its own url only. The header stays
  // outside the loaded branch, so going back works without a report.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), REPORT_DETAIL_TITLE)}>
      {!loaded ? (
        page.widgetForNetWorkAbnormal(() => void detail.getChargeFeeBackDetailData())
      ) : (
        <div className={styles.body}>
          <button type="button" className={`${styles.card} ${styles.order}`} aria-label="充电订单" onClick={() => void nav.push('OrderDetail', { type: 4, orderId: chargeCoreId, justFinished: false })}>
            <div className={styles.head}>
              <span className={styles.title}>充电订单</span>
              <span className={styles.status} data-testid="report-status">
                {view.statusText}
              </span>
            </div>
            <div className={styles.summary}>
              <div className={styles.facts}>
                <div className={styles.fact}>
                  <img src={lotIcon} width={14} height={14} alt="" />
                  <span className={styles.lot}>{view.lotName}</span>
                </div>
                <div className={styles.fact}>
                  <img src={clockIcon} width={14} height={14} alt="" />
                  <span>{view.time}</span>
                </div>
              </div>
              <div className={styles.money}>
                {view.amount !== null && <span className={styles.amount}>{view.amount}</span>}
                <span className={styles.power}>{view.power}</span>
              </div>
            </div>
          </button>

          <section className={styles.card} aria-label="反馈内容">
            <div className={styles.title}>反馈内容</div>
            <p className={styles.text}>{view.describe}</p>
            {pictures.length > 0 && (
              <div className={styles.thumbs}>
                {pictures.map((url, i) => (
                  <button key={`${i}-${url}`} type="button" className={styles.thumb} aria-label={`反馈图片${i + 1}`} onClick={() => void nav.push('ViewImages', { images: [url] })}>
                    <img src={url} alt="" />
                  </button>
                ))}
              </div>
            )}
          </section>

          {view.handled && (
            <section className={styles.card} aria-label="处理详情">
              <div className={styles.title}>处理详情</div>
              <div className={styles.refundLine}>
                <span>{view.refund}</span>
                <span className={styles.disposeTime}>{view.disposeTime}</span>
              </div>
              {view.remarks !== null && <p className={styles.text}>{view.remarks}</p>}
            </section>
          )}
        </div>
      )}
    </Page>
  );
}
