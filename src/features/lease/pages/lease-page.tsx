/** "长租续租": further periods of a lease, for its lot and its cars. */
import type { ReactNode } from 'react';

import { readText, textForm, Utils } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { NoBehaviorRefreshBehavior } from '@/ui/kit/scroll-behavior';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { LeasePageController, type LeasePageView } from '../controllers/lease-page-controller';
import { dayText, lotRows, type Renewal } from '../logic/lease-renewal-rules';
import styles from './lease-page.module.css';

/**
 * Draws the state held by the controller and passes taps back to it; limits, dates and the payment
 * checks are not decided here. The phase picks the body: 'failed' shows a view whose tap runs
 * `getDetail` again, 'empty' shows the no-data view and 'loaded' shows the four cards. In any
 * other phase only the header is visible.
 */
export function LeasePage({ parkingLotId, orderId, from }: PageProps<'LeasePage'>) {
  const nav = useNavigation();
  const page = usePage();
  const lease = useController(() => new LeasePageController({ nav, parkingLotId, orderId, from }));
  const view = useControllerState(lease);
  const { phase, renewal } = view;
  // Checking `renewal` too lets TypeScript treat it as non-null wherever `loaded` is true.
  const loaded = phase === 'loaded' && renewal !== null;

  // Without a loaded renewal there is no footer, so payment cannot be started early. The amount
  // keeps two decimals, so 300 reads "付款 300.00元".
  const footer = loaded ? (
    <div className={styles.footer}>
      <BaseButton text={`付款 ${view.amount.toFixed(2)}元`} type={ButtonType.primary} onTap={() => lease.checkBeforePay()} />
    </div>
  ) : undefined;

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '长租续租')} footer={footer}>
      {phase === 'failed' && page.widgetForNetWorkAbnormal(() => void lease.getDetail())}
      {phase === 'empty' && page.widgetForNoData()}
      {loaded && (
        <NoBehaviorRefreshBehavior>
          <div className={styles.list}>
            <PackageCard renewal={renewal} count={view.count} />
            <LotCard view={view} onToggle={() => lease.toggleLots()} />
            <DateCard view={view} renewal={renewal} onLess={() => lease.decriment()} onMore={() => lease.increment()} />
            <CarCard renewal={renewal} />
          </div>
        </NoBehaviorRefreshBehavior>
      )}
    </Page>
  );
}

/**
 * The price shown is for one unit and stays the same as the count changes; the total appears only
 * on the pay button.
 */
function PackageCard({ renewal, count }: { renewal: Renewal; count: number }) {
  // Turned into text first, since the sign, the whole part and the fraction are drawn in different
  // sizes. An amount of 300 reads ¥300.00 when joined.
  const price = textForm(renewal.detail.leaseInfoAmount);
  return (
    <section className={styles.card} aria-label="套餐">
      <div className={styles.between}>
        <span className={styles.name}>{renewal.name}</span>
        <span className={styles.price} aria-label="单价">
          <small>¥</small>
          {Utils.fta(price, 'left')}
          <small>{Utils.fta(price, 'right')}</small>
        </span>
      </div>
      <div className={`${styles.between} ${styles.under}`}>
        <div className={styles.effects}>
          {renewal.effectList.map((e, i) => (
            <span key={i}>{`${e.week}:${e.effectTime}`}</span>
          ))}
        </div>
        <span className={styles.count}>{`购买数量: ${count}`}</span>
      </div>
    </section>
  );
}

/**
 * The card is drawn even when there are no lots, leaving just its heading.
 */
function LotCard({ view, onToggle }: { view: LeasePageView; onToggle: () => void }) {
  // `lotRows` gives the number of rows to draw and the row that carries the link. Three folded
  // lots show two rows with "查看更多", and unfolded they show three with "收起". A null link matches no
  // index, so no button is drawn.
  const { shown, link } = lotRows(view.lots.length, view.lotsFolded);
  return (
    <section className={styles.card} aria-label="适用车场">
      <h2 className={styles.heading}>适用车场</h2>
      <div className={styles.divider} />
      {view.lots.slice(0, shown).map((lot, i) => (
        <div key={i} className={styles.lot}>
          <span className={styles.lotName}>{readText(lot, 'parkingLotName')}</span>
          {link?.row === i && (
            <button type="button" className={styles.link} onClick={onToggle}>
              {link.text}
            </button>
          )}
        </div>
      ))}
    </section>
  );
}

/**
 * The two callbacks only report a tap. The buttons are never disabled, because a tap at a limit
 * may have to open a dialog that explains it.
 */
interface DateCardProps {
  view: LeasePageView;
  renewal: Renewal;
  onLess: () => void;
  onMore: () => void;
}

/**
 * `beginText` arrives ready to show, while `endDay` is a date that is formatted here.
 */
function DateCard({ view, renewal, onLess, onMore }: DateCardProps) {
  return (
    <section className={styles.card} aria-label="续租时间">
      <Row label="车位数量">{`${textForm(renewal.seatsNum)}个`}</Row>
      <Row label="开始时间">{view.beginText}</Row>
      <Row label="结束时间">{dayText(view.endDay)}</Row>
      <Row label="购买数量">
        <span className={styles.stepper}>
          <button type="button" className={styles.step} aria-label="减少" onClick={onLess}>
            −
          </button>
          <span className={styles.stepCount} data-testid="buy-count">
            {view.count}
          </span>
          <button type="button" className={styles.step} aria-label="增加" onClick={onMore}>
            +
          </button>
        </span>
      </Row>
      <Row label="剩余天数" last>
        {renewal.remainingText}
      </Row>
    </section>
  );
}

/**
 * The value must stay the last child and the label must stay in `data-row`, because the tests find
 * a row by its label and read its last element. `last` leaves out the divider style.
 */
function Row({ label, last = false, children }: { label: string; last?: boolean; children: ReactNode }) {
  return (
    <div className={`${styles.row} ${last ? '' : styles.rowDivided}`} data-row={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * Draws `renewal.cars` as given. The note tells users that only cars still bound to the old order
 * can be renewed, but no filtering happens in this component.
 */
function CarCard({ renewal }: { renewal: Renewal }) {
  return (
    <section className={styles.card} aria-label="车辆信息">
      <h2 className={styles.heading}>
        车辆信息<span className={styles.note}>(只有原订单中未解绑的车辆支持续租)</span>
      </h2>
      <div className={styles.divider} />
      <div className={styles.plates} data-testid="renewal-cars">
        {renewal.cars.map((car, i) => (
          <span key={i} className={styles.plate}>
            <PlateNumber autoType={car.color} plateNumber={car.numplate} size={PlateNumberSize.small} />
          </span>
        ))}
      </div>
    </section>
  );
}
