/** "支付结果" of a car-wash order: the order bought and where its wash starts, or the failure. */
import arrow from '@/assets/chevron-right.svg';
import failedIcon from '@/assets/payment-failed.svg';
import successIcon from '@/assets/payment-success.svg';
import { readText } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';
import styles from '@/domain/goods/pay-result-page.module.css';

import { CarWashPayResultController } from '../controllers/car-wash-pay-result-controller';
import { paidText, shownStore, validityText } from '../logic/pay-result-rules';

/**
 * Both outcomes share one controller and one app bar. props.success alone picks the view; the
 * order answer has no say in it. The tap handlers hand over to the controller, except the app
 * bar's back, which closes through the navigator directly.
 */
export function CarWashPayResultPage(props: PageProps<'CarWashPayResultPage'>) {
  const nav = useNavigation();
  // The controller gets the navigator and the props through a factory. It holds the order and the
  // place, and the page only reads them through useControllerState, so a change there redraws the
  // rows and the button below.
  const result = useController(() => new CarWashPayResultController({ nav, props }));
  const { order, place } = useControllerState(result);
  // A known station decides which start button is drawn. Opened with washStationId '', the page
  // offers "扫码洗车"; once the place has a station id, as in the test after the order loads, it
  // offers "开始洗车" instead.
  const scanned = place.stationId !== '';

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render. The failure view reads nothing from the order, so it is complete whether
  // or not the order has arrived.
  if (!props.success) {
    return (
      <Page header={AppBarFactory.primary(() => nav.close(), '支付结果')}>
        <div className={styles.status}>
          <img src={failedIcon} width={64} height={64} alt="" />
          <span className={styles.outcome}>支付失败，请返回重试</span>
        </div>
        <div className={styles.single}>
          <BaseButton text="继续购买" onTap={() => result.continueBuying()} />
        </div>
      </Page>
    );
  }
  // The rows are drawn from the first render on, before the order is there, and fill in when it
  // arrives. The store name comes from shownStore, which weighs the order against the place. Both
  // link buttons carry a fixed aria-label, so they keep a name while their text is still empty.
  // scanWash is called with void because its result is not used here.
  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '支付结果')}>
      <div className={styles.status}>
        <img src={successIcon} width={64} height={64} alt="" />
        <span className={styles.outcome}>商品购买成功</span>
      </div>
      <dl className={styles.card}>
        <div className={styles.row}>
          <dt>商品名称</dt>
          <dd>
            <button type="button" className={styles.link} aria-label="商品名称" onClick={() => result.openGoods()}>
              <span className={styles.ellipsis}>{readText(order, 'goodsName')}</span>
              <img src={arrow} width={8} height={14} alt="" />
            </button>
          </dd>
        </div>
        <div className={styles.row}>
          <dt>有效期</dt>
          <dd>{validityText(order)}</dd>
        </div>
        <div className={styles.row}>
          <dt>实付金额</dt>
          <dd>{paidText(order)}</dd>
        </div>
        <div className={styles.row}>
          <dt>服务门店</dt>
          <dd>
            <button type="button" className={styles.link} aria-label="服务门店" onClick={() => result.openStore()}>
              <span className={styles.ellipsis}>{shownStore(order, place).storeName}</span>
              <img src={arrow} width={8} height={14} alt="" />
            </button>
          </dd>
        </div>
      </dl>
      <div className={styles.pair}>
        <BaseButton text="查看订单" type={ButtonType.plain} onTap={() => result.viewOrder()} />
        {scanned ? <BaseButton text="开始洗车" onTap={() => result.startWash()} /> : <BaseButton text="扫码洗车" onTap={() => void result.scanWash()} />}
      </div>
    </Page>
  );
}
