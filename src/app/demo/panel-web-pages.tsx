/** The developer panel's row of the demo's H5 pages, each opened as the app's callers open it. Demo only. */
import { MALL_LOT_ID } from '@/core/mocks/world';
import type { useNavigation } from '@/ui/navigator';

import { base64Url, demoBill, demoBillAddress, demoH5Origin, foreignH5Origin } from './demo-h5';
import styles from './dev-panel.module.css';

type Nav = ReturnType<typeof useNavigation>;

/**
 * `open` gets the navigator when it is called, so the list can be built without one.
 */
interface WebSample {
  label: string;
  open: (nav: Nav) => void;
}

/** The H5 pages, by what they show; read when tapped, so the bills hold the world's orders of that moment. */
export function webSamples(h5: string = demoH5Origin(), foreign: string = foreignH5Origin()): WebSample[] {
  // Works in two steps: the address is fixed when `page(...)` is called, and the push happens when
  // the function it returns gets a navigator.
  const page = (url: string, title: string) => (nav: Nav) => void nav.push('WebViewPage', { url, title, flag: false });
  // With an empty heading the page title stays empty, but the share title falls back to 活动.
  const ad = (url: string, mainHeading: string) => (nav: Nav) =>
    void nav.push('WebviewNewPage', { url, title: mainHeading, shareInfo: { title: mainHeading || '活动', des: '周末停车五折', webUrl: url } });
  // The three bill rows wrap `page` in an arrow so that `demoBillAddress` runs at the tap; called
  // directly like the coupon row, it would fix the bill when the list is built. The labels serve
  // as React keys in the section, so they have to differ.
  return [
    { label: '车道码账单', open: (nav) => page(demoBillAddress('lane_code', h5), '车道码支付')(nav) },
    { label: '小票账单', open: (nav) => page(demoBillAddress('receipt', h5), '订单缴费')(nav) },
    { label: '静态码账单', open: (nav) => page(demoBillAddress('static_code', h5), '静态码支付')(nav) },
    { label: '扫码领券', open: page(`${h5}/mallCoupon_new/plateNum?s=${MALL_LOT_ID}`, '扫码领券') },
    { label: '广告页', open: ad(`${h5}/ad/`, '网页') },
    { label: '图片广告', open: ad(`${h5}/ad/banner.jpg`, '夏日停车节') },
    {
      label: '协议（旧页，qrPay）',
      // The bill sits in the query before the `#`; placed after it, it would be part of the
      // fragment and missing from the page's `location.search`. The third argument names the route
      // WebViewPage although the page pushed is WebViewOldPage.
      open: (nav) =>
        void nav.push(
          'WebViewOldPage',
          { url: `${h5}/agreement/?bill=${base64Url(JSON.stringify(demoBill()))}#/velmora/RegisterProtocol`, title: '《用户服务及充值协议》', flag: false },
          { routeName: 'WebViewPage' },
        ),
    },
    {
      label: '室内导航',
      // Here the parameters follow `#/`, so they belong to the fragment and the page has to read
      // them from the hash. The lot and location ids go to the host page as separate arguments.
      open: (nav) =>
        void nav.push('WebviewFengniaoPage', {
          url: `${h5}/nav/#/?key=demo-web-key-1001&mapID=map-1001&appName=velmora&berthNo=B2-118&isCar=1&floorName=B2`,
          parkingLotId: MALL_LOT_ID,
          vehicleId: '',
          locationId: 'loc-1001',
          serviceUrl: 'https://beacon.demo.example/locate',
        }),
    },
    { label: '嵌入的外部框', open: page(`${h5}/frames.html`, '嵌入的网页') },
    { label: '不允许的来源', open: page(`${foreign}/foreign.html`, '外部网页') },
  ];
}

/**
 * The list is rebuilt on each render, which is cheap because no bill is encoded until a row is
 * opened.
 */
export function WebPagesSection({ nav, run }: { nav: Nav; run: (action: () => void) => () => void }) {
  return (
    <section className={styles.section}>
      <span className={styles.label}>网页</span>
      <div className={styles.row}>
        {webSamples().map((sample) => (
          <button key={sample.label} type="button" className={styles.button} onClick={run(() => sample.open(nav))}>
            {sample.label}
          </button>
        ))}
      </div>
    </section>
  );
}
