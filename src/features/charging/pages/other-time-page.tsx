/** "其他时段" / "计费规则": the charging prices by period of the day. */
import { useState } from 'react';

import feeIcon from '@/assets/charge-fee.svg';
import serviceIcon from '@/assets/charge-service.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseTab } from '@/ui/kit/base-tab';
import { PageController } from '@/ui/kit/page-view';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { OtherTimeController } from '../controllers/other-time-controller';
import { PRICE_NOTE, priceTitle, TAB_TITLES, type PeriodView } from '../logic/time-price-rules';
import styles from './other-time-page.module.css';

/**
 * The controller picks the layout. The single list always reads slow, so the controller has to put
 * whatever that layout shows there, even fast periods: opened from a terminal with fast periods f1
 * and f2, the page lists those two.
 */
export function OtherTimePage({ chargeId, parkingLotId, titleType, byOrder, port, type, initialTab, fromTerminal }: PageProps<'OtherTimePage'>) {
  const nav = useNavigation();
  const prices = useController(() => new OtherTimeController({ chargeId, parkingLotId, byOrder, port, type, initialTab, fromTerminal }));
  const { waiting, fast, slow, tab, landings } = useControllerState(prices);

  return (
    <Page
      header={AppBarFactory.primary(() => nav.pop(), priceTitle(titleType), { bgColor: 0x00000000 })}
      footer={<p className={styles.note}>{PRICE_NOTE}</p>}
      scrollY={false}
    >
      <div className={styles.body}>
        {prices.layout === 'tabs' ? (
          // A load that moves to the other tab starts the tab view afresh on it.
          <PriceTabs key={landings} startTab={tab} fast={fast} slow={slow} waiting={waiting} onTab={(i) => prices.selectTab(i)} />
        ) : (
          <PeriodList periods={slow} waiting={waiting} />
        )}
      </div>
    </Page>
  );
}

/**
 * startTab feeds both the pager and initialIndex, so the selected title and the visible page begin
 * on the same tab. Later changes by the user go up through onTab.
 */
function PriceTabs({ startTab, fast, slow, waiting, onTab }: { startTab: number; fast: PeriodView[]; slow: PeriodView[]; waiting: boolean; onTab: (tab: number) => void }) {
  // The initialiser runs on mount only, so a new startTab alone would not move the pager. The
  // parent's key does it: when landings changes, this component is mounted again and builds a
  // pager on the new tab. For example, a station opened on tab 0 whose answer has no fast periods
  // ends up on tab 1.
  const [pager] = useState(() => new PageController(startTab));
  return (
    <BaseTab
      titles={TAB_TITLES}
      pages={[<PeriodList key="fast" periods={fast} waiting={waiting} />, <PeriodList key="slow" periods={slow} waiting={waiting} />]}
      controller={pager}
      initialIndex={startTab}
      onPageChanged={onTab}
    />
  );
}

function PeriodList({ periods, waiting }: { periods: PeriodView[]; waiting: boolean }) {
  const page = usePage();
  // This test has to come before the one for an empty list: periods may still be empty during the
  // load, and the "no data" placeholder would then show before any answer had arrived.
  if (waiting) return <div className={styles.list} />;
  if (periods.length === 0) return <div className={styles.list}>{page.widgetForNoData()}</div>;
  // The index is enough as a key because the cards keep no state of their own. The separator is
  // drawn from the second item on, so three periods get two separators.
  return (
    <ul className={styles.list}>
      {periods.map((period, i) => (
        <li key={i} className={styles.item}>
          {i > 0 && <div className={styles.separator} />}
          <PeriodCard period={period} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The texts arrive already formatted, units included, so no arithmetic happens here. The tests
 * count cards by the test id and read the hours from the first child of the head, so moving that
 * span breaks them.
 */
function PeriodCard({ period }: { period: PeriodView }) {
  return (
    <div className={styles.card} data-testid="price-period">
      <div className={styles.head}>
        <span className={styles.span}>{period.span}</span>
        <span className={styles.total}>{period.total}</span>
      </div>
      <div className={styles.line} />
      <div className={styles.row}>
        <img className={styles.icon} src={feeIcon} alt="" />
        <span className={styles.label}>电费：</span>
        <span className={styles.value}>{period.fee}</span>
      </div>
      <div className={styles.row}>
        <img className={styles.icon} src={serviceIcon} alt="" />
        <span className={styles.label}>服务费：</span>
        <span className={styles.value}>{period.service}</span>
      </div>
    </div>
  );
}
