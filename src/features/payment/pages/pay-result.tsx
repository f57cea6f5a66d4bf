/*
 * Draws the outcome of a payment and, depending on what PayResultController reports, the leave-by
 * time, recommended packages or the paid lease order. The controller is built from the page's
 * props and supplies both the fixed outcome and the state that fills in as answers arrive. The
 * bar, the footer button and the system back share one way out through the controller, while taps
 * that open another page pass a check that this page is still on top.
 */
import failedIcon from '@/assets/payment-failed.svg';
import successIcon from '@/assets/payment-success.svg';
import { readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, useWillPop, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { LeaseRecommendCard } from '../components/lease-recommend-card';
import { PayResultController } from '../controllers/pay-result-controller';
import { leaseOrderRows } from '../logic/pay-result';
import styles from './pay-result.module.css';

function Heading({ text }: { text: string }) {
  return (
    <div className={styles.heading} role="heading" aria-level={2}>
      <span className={styles.line} />
      <span>{text}</span>
      <span className={styles.line} />
    </div>
  );
}

/** "支付结果" of every parking payment and most lease payments. */
export function PayResult(props: PageProps<'PayResult'>) {
  const nav = useNavigation();
  const result = useController(() => new PayResultController(props));
  const { leaveTime, recommendList, leaseDetail } = useControllerState(result);
  const back = () => result.back(nav);
  // The system back goes the page's own way, never by removing the page itself.
  useWillPop(() => {
    // The controller moves through the stack itself; returning false then declines the system's
    // own pop, which would otherwise remove a further page.
    back();
    return false;
  });

  const leaseParams = props.leaseParams;
  const lotId = readText(leaseParams, 'parkingLotId');
  // A page opened above this one already answered the tap.
  const open = (go: () => void) => {
    // Of two quick taps the first pushes a page, so the second finds this one covered and does
    // nothing.
    if (nav.isTop()) go();
  };
  const openPackage = (pkg: JsonMap) => open(() => void nav.push('LongRentDetailsPage', { package: pkg, parkingLotId: lotId }));
  const buyPackage = (pkg: JsonMap) => open(() => void nav.push('LongRentBuyPage', { package: pkg, parkingLotId: lotId }));
  const viewOrder = () => open(() => void nav.push('OrderDetail', { type: 2, orderId: readText(leaseParams, 'leaseOrderId'), justFinished: false }));

  // A lease order puts two buttons of height 44 in the footer, with 返回 plain beside 查看订单;
  // otherwise 返回 stands alone as the primary button, 48 high.
  const leaseOrder = result.showsLeaseOrder;
  const footer = (
    <div className={styles.buttons}>
      <BaseButton text="返回" height={leaseOrder ? 44 : 48} type={leaseOrder ? ButtonType.plain : ButtonType.primary} onTap={back} />
      {leaseOrder && <BaseButton text="查看订单" height={44} onTap={viewOrder} />}
    </div>
  );

  // The leave-by line depends only on its text being non-empty, so a failed payment can show it
  // too. An empty package list leaves out its whole section, whereas the lease card is drawn
  // before its data has come.
  return (
    <Page header={AppBarFactory.primary(back, '支付结果')} footer={footer}>
      <div className={styles.status}>
        <img src={result.success ? successIcon : failedIcon} width={64} height={64} alt="" />
        <span className={styles.outcome}>{result.success ? '支付成功!' : '支付失败'}</span>
      </div>
      {leaveTime !== '' && <p className={styles.leaveTime}>{`请于${leaveTime}前驶离车场，超时将继续收费`}</p>}
      {result.showsRecommendations && recommendList.length > 0 && (
        <section aria-label="长租推荐">
          <Heading text="长租推荐" />
          {recommendList.map((pkg, i) => (
            <LeaseRecommendCard key={i} pkg={pkg} onOpen={() => openPackage(pkg)} onBuy={() => buyPackage(pkg)} />
          ))}
        </section>
      )}
      {leaseOrder && (
        <section aria-label="订单信息">
          <Heading text="订单信息" />
          <dl className={styles.order}>
            {leaseOrderRows(leaseDetail).map(([label, value]) => (
              <div key={label} className={styles.row}>
                <dt>{label}</dt>
                <dd aria-label={label}>{value}</dd>
              </div>
            ))}
          </dl>
        </section>
      )}
    </Page>
  );
}
