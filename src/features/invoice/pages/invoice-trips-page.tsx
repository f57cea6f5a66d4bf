/*
 * Shows the orders covered by one invoice as a paged list that can be read but not changed. The
 * electronic id goes to the list controller, PagedList takes its rows from that controller, and
 * each order map is handed to one of two card components. The business module, fixed by the page's
 * props, decides which card is drawn, so one list never mixes the two layouts. The cards hold no
 * state and have no tap handlers; leaving through the app bar is the one action wired here.
 */
import clockIcon from '@/assets/invoice-record-clock.svg';
import lotIcon from '@/assets/invoice-trip-lot.svg';
import moneyIcon from '@/assets/invoice-trip-money.svg';
import { readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, usePage } from '@/ui/page';

import { invoiceTripList } from '../controllers/invoice-records-controller';
import { CHARGE_MODULE, LEASE_MODULE, leaseAmountParts } from '../logic/invoice-record-rules';
import styles from './invoice-trips-page.module.css';

/** "我的订单": the orders one invoice covers, ten a page, for reading only. */
export function InvoiceTrips({ electronicId, businessModule }: PageProps<'InvoiceTrips'>) {
  const nav = useNavigation();
  const page = usePage();
  const list = useController(() => invoiceTripList(electronicId));
  // Both flags are false for any other module, and such orders get the TripCard layout with the
  // plate line.
  const lease = businessModule === LEASE_MODULE;
  const charge = businessModule === CHARGE_MODULE;

  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '我的订单')} scrollY={false}>
      <PagedList
        controller={list}
        page={page}
        className={styles.list}
        // An invoice without orders is an empty page.
        noData={{ text: '' }}
        renderRow={(order) => (lease ? <LeaseCard order={order} /> : <TripCard order={order} charge={charge} />)}
      />
    </Page>
  );
}

/**
 * Serves two layouts. With charge set, the plate line is left out and parkingTime moves to the end
 * of the lot line; without it, parkingTime sits beside the plate. Exactly one of the two places
 * shows the time.
 */
function TripCard({ order, charge }: { order: JsonMap; charge: boolean }) {
  // A map with no keys becomes a plain gap, which avoids a card of icons and a lone ¥ with no
  // text. One key is enough to draw the whole card.
  if (Object.keys(order).length === 0) return <div className={styles.gap} />;
  return (
    <div className={styles.row}>
      <div className={styles.card} data-trip-card="trip">
        {!charge && (
          <div className={styles.line}>
            <PlateNumber plateNumber={readText(order, 'plateNumber')} autoType={readText(order, 'autoColor')} size={PlateNumberSize.normal} />
            <span className={styles.spacer} />
            <span className={styles.grey}>{readText(order, 'parkingTime')}</span>
          </div>
        )}
        <div className={styles.line}>
          <img className={styles.icon} src={lotIcon} alt="" />
          <span className={styles.name}>{readText(order, 'parkingLotName')}</span>
          {charge && <span className={styles.grey}>{readText(order, 'parkingTime')}</span>}
        </div>
        <div className={styles.line}>
          <img className={styles.icon} src={clockIcon} alt="" />
          <span className={styles.time}>{readText(order, 'beginTime')}</span>
          <span className={styles.amount}>
            <span className={styles.yuan}>¥</span>
            {readText(order, 'tradeAmount')}
          </span>
        </div>
      </div>
    </div>
  );
}

function LeaseCard({ order }: { order: JsonMap }) {
  if (Object.keys(order).length === 0) return <div className={styles.gap} />;
  // The price comes back in two parts so that each can have its own style. Unlike TripCard, no ¥
  // is added in this markup. The empty map has already returned above, so leaseAmountParts is not
  // called with it from here.
  const { whole, decimals } = leaseAmountParts(order);
  return (
    <div className={styles.row}>
      <div className={styles.card} data-trip-card="lease">
        <div className={styles.package}>{readText(order, 'leaseInfoName')}</div>
        <div className={styles.line}>
          <img className={styles.icon} src={lotIcon} alt="" />
          <span className={styles.name}>{readText(order, 'parkingLotName')}</span>
        </div>
        <div className={styles.line}>
          <img className={styles.icon} src={clockIcon} alt="" />
          <span className={styles.time}>{readText(order, 'beginTime')}</span>
          <img className={styles.icon} src={moneyIcon} alt="" />
          <span className={styles.leaseWhole}>{whole}</span>
          <span className={styles.leaseDecimals}>{decimals}</span>
        </div>
      </div>
    </div>
  );
}
