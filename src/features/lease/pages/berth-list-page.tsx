/**
 * "长租车位" and "历史订单": the user's current and past lease orders, one list page whose
 * differences are the table of the berth-list rules.
 */
import { useCallback } from 'react';

import lotsIcon from '@/assets/lease-berth-lots.svg';
import expiredStamp from '@/assets/lease-berth-expired.svg';
import { readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation, type Navigation, type PageProps } from '@/ui/navigator';
import { Page, useController, usePage } from '@/ui/page';
import { useListAtFront } from '@/ui/kit/paged-list-front';

import { berthList } from '../controllers/berth-list';
import { BERTH_LISTS, berthCardOf, HISTORY_LINK, type BerthListKind, type BerthListName } from '../logic/berth-list-rules';
import styles from './berth-list-page.module.css';

/**
 * Both exported pages share BerthList and differ only in the name they pass, which picks their
 * entry in BERTH_LISTS. A difference between them belongs in that table, not in a branch here.
 */
export function MyBerthPage(_props: PageProps<'MyBerthPage'>) {
  return <BerthList name="MyBerthPage" />;
}

export function HistoryRecordPage(_props: PageProps<'HistoryRecordPage'>) {
  return <BerthList name="HistoryRecordPage" />;
}

function openDetail(nav: Navigation, kind: BerthListKind, order: JsonMap): void {
  // A second tap while the detail opens opens nothing.
  if (!nav.isTop()) return;
  const props = { orderId: readText(order, 'id') };
  // Both branches open the same page with the same props. When namedDetailRoute is false the route
  // is pushed with a null name, so code that looks at route names won't find BerthDetailPage
  // there.
  if (kind.namedDetailRoute) void nav.push('BerthDetailPage', props);
  else void nav.push('BerthDetailPage', props, { routeName: null });
}

/**
 * The index keeps keys distinct when an id repeats or is missing, as in lo-3#3 and lo-3#4. An
 * order that moves to another position gets a new key, so its card is mounted afresh.
 */
const orderKey = (order: JsonMap, index: number) => `${readText(order, 'id')}#${index}`;

function BerthList({ name }: { name: BerthListName }) {
  const kind = BERTH_LISTS[name];
  const nav = useNavigation();
  const page = usePage();
  const list = useController(() => berthList(kind));
  // Ties the list to the page being in front: on return from a detail the first page is read
  // again, unless that falls too soon after the last read.
  useListAtFront(list);
  // The link and its handler are spread in together, so a kind without historyLink has neither.
  // isTop() stops a second tap from pushing another history page while the first is opening.
  const header = AppBarFactory.primary(() => nav.pop(), kind.title, {
    bgColor: 'transparent',
    ...(kind.historyLink ? { right: <span className={styles.link}>{HISTORY_LINK}</span>, onRightItemClick: () => nav.isTop() && void nav.push('HistoryRecordPage', {}) } : {}),
  });
  // Kept stable across renders while nav and kind are unchanged, so PagedList isn't handed a new
  // row renderer each time this component renders.
  const renderRow = useCallback((order: JsonMap) => <BerthCard order={order} kind={kind} onOpen={() => openDetail(nav, kind, order)} />, [nav, kind]);
  return (
    <Page header={header} scrollY={false}>
      <PagedList
        controller={list}
        page={page}
        className={styles.list}
        rowKey={orderKey}
        top={kind.topInset > 0 ? <div style={{ height: kind.topInset }} /> : undefined}
        renderRow={renderRow}
      />
    </Page>
  );
}

/**
 * The corner mark needs two agreements: kind.corner says which mark this list uses, and the card
 * must supply it. An expired order therefore shows a badge in the current list and a stamp in the
 * past one, while an order of unknown state shows neither.
 */
function BerthCard({ order, kind, onOpen }: { order: JsonMap; kind: BerthListKind; onOpen: () => void }) {
  const card = berthCardOf(order);
  return (
    <div className={styles.box}>
      <div
        className={`${styles.card} ${kind.pressHighlight ? styles.pressable : ''}`}
        role="button"
        tabIndex={0}
        aria-label={card.lotLine}
        data-order={card.id}
        onClick={onOpen}
      >
        {kind.corner === 'badge' && card.badge && (
          <span className={`${styles.badge} ${card.badge.running ? styles.running : ''}`} data-badge={card.badge.text}>
            {card.badge.text}
          </span>
        )}
        {kind.corner === 'stamp' && card.stamp && <img className={styles.stamp} src={expiredStamp} alt="已过期" data-stamp />}
        <div className={styles.lotLine}>
          <span className={styles.lotName}>{card.lotLine}</span>
          <img className={styles.lotsIcon} src={lotsIcon} alt="" />
        </div>
        <div className={styles.expiry}>到期时间：{card.expiry}</div>
        <div className={styles.divider} />
        <div className={styles.plates}>
          {card.plates.map((p, i) => (
            <PlateNumber key={i} autoType={p.autoType} plateNumber={p.plateNum} size={PlateNumberSize.small} />
          ))}
        </div>
      </div>
    </div>
  );
}
