/** The parts of a "收费信息" card: the lot's fee card and the charging station's draw theirs with them. */
import { useId, type ReactNode } from 'react';

import chargingTabBackground from '@/assets/lot-fee-tab-charging.svg';
import parkingTabBackground from '@/assets/lot-fee-tab-parking.svg';
import { defaultPlaceholderImages } from '@/ui/page';

import type { FeeTab } from './fee-card-controller';
import type { ChargePrices, FeeRow } from './fee-rules';
import styles from './fee-parts.module.css';
import {
  returnChargeForCarCode,
  returnChargeForLeftText,
  returnChargeForLeftText2,
  returnChargeForRightText,
  returnChargeForRightText2,
  returnChargeForRightText3,
} from './fee-cells';
import { LotSection } from './lot-sections';

export const FEE_NOTE = '当前仅供参考，具体以现场公示为准';

/**
 * FeeCardFrame looks entries up as TABS[tab], so each entry must stand at the index equal to its
 * tab number: 0 is parking, 1 is charging. Reordering them would put the wrong picture and panel
 * name under a tab.
 */
const TABS: readonly { tab: FeeTab; title: string; background: string }[] = [
  { tab: 0, title: '停车收费', background: parkingTabBackground },
  { tab: 1, title: '充电收费', background: chargingTabBackground },
];

/**
 * The frame keeps no selection of its own: the caller holds the tab, changes it in onSelect and
 * passes the matching panel as children.
 */
export interface FeeCardFrameProps {
  tab: FeeTab;
  onSelect: (tab: FeeTab) => void;
  /** "station": the charging station's panel, a little taller, and its taller ladder rows. */
  look?: 'lot' | 'station';
  /** The selected tab's panel. */
  children: ReactNode;
}

/** The titled card with its two fee tabs over the selected tab's panel. */
export function FeeCardFrame({ tab, onSelect, look = 'lot', children }: FeeCardFrameProps) {
  // Generated per mounted card, so two cards in one document do not share a panel id.
  const panelId = useId();
  // One picture lies behind both tabs and changes with the selection. The "!" holds because FeeTab
  // is only 0 or 1 and TABS has both.
  const background = TABS[tab]!.background;
  // Both tab buttons point at the same panel, whose content and label change with the selection.
  // onSelect is also called for a tap on the tab already selected, so the caller must put up with
  // a repeat.
  return (
    <LotSection title="收费信息">
      <div className={styles.card} data-look={look}>
        <div className={styles.tabs} role="tablist" style={{ backgroundImage: `url("${background}")` }} data-background={background}>
          {TABS.map((t) => (
            <button
              key={t.tab}
              type="button"
              role="tab"
              aria-selected={t.tab === tab}
              aria-controls={panelId}
              className={`${styles.tab} ${t.tab === tab ? styles.selected : ''}`}
              onClick={() => onSelect(t.tab)}
            >
              {t.title}
            </button>
          ))}
        </div>
        <div id={panelId} className={styles.body} role="tabpanel" aria-label={TABS[tab]!.title}>
          {children}
        </div>
      </div>
    </LotSection>
  );
}

/** The line and the note closing a panel. */
export function FeeNote() {
  return (
    <>
      <div className={styles.divider} />
      <p className={styles.note}>{FEE_NOTE}</p>
    </>
  );
}

export function FeeNoData() {
  // The picture carries the message alone, so its alt text is what a screen reader gets.
  return <img className={styles.noData} src={defaultPlaceholderImages[0]} alt="暂无数据" />;
}

/** The plate type chip; a tap opens the choice. `ariaLabel` names the chip other than by its type. */
export function FeePlateRow({ plate, onChoose, ariaLabel }: { plate: string; onChoose: () => void; ariaLabel?: string }) {
  // Without ariaLabel the attribute is left out and the button is named by the plate text inside
  // it; the chip's arrow has an empty alt and adds nothing.
  return (
    <div className={styles.row}>
      {returnChargeForLeftText('车牌类型')}
      <button type="button" className={styles.tap} onClick={onChoose} aria-label={ariaLabel}>
        {returnChargeForCarCode(plate)}
      </button>
    </div>
  );
}

/**
 * Rows carry no id, so the index is the key. That works because a row keeps no state: when another
 * rule arrives, each position is simply redrawn from its new data.
 */
export function FeeRuleRows({ rows }: { rows: readonly FeeRow[] }) {
  return rows.map((row, i) => <FeeRuleRow key={i} row={row} />);
}

/**
 * The kind decides which fields a row has. There is no default case, so a kind added to FeeRow
 * draws nothing until it gets a case here.
 */
function FeeRuleRow({ row }: { row: FeeRow }) {
  switch (row.kind) {
    case 'plain':
      return (
        <div className={styles.row} data-row="plain">
          {returnChargeForLeftText(row.label)}
          {returnChargeForRightText(row.value)}
        </div>
      );
    // The heading's words are fixed; nothing but the kind is read from the row.
    case 'heading':
      return (
        <div className={styles.row} data-row="heading">
          {returnChargeForLeftText('计费明细')}
        </div>
      );
    // Amount and unit are passed apart because the price cell sets only the amount in large
    // figures.
    case 'segment':
      return (
        <div className={styles.row} data-row="segment">
          <span className={styles.left}>
            {returnChargeForLeftText2(row.cycle)}
            <span className={styles.time}>{row.time}</span>
          </span>
          {returnChargeForRightText2(row.amount, row.unit)}
        </div>
      );
    // Like a segment, but with two times in one block: the row's time, then its stepTime. The row
    // does not know the card's look; the frame marks that on an ancestor with data-look.
    case 'ladder':
      return (
        <div className={`${styles.row} ${styles.ladder}`} data-row="ladder">
          <span className={styles.left}>
            {returnChargeForLeftText2(row.cycle)}
            <span className={styles.times}>
              <span>{row.time}</span>
              <span>{row.stepTime}</span>
            </span>
          </span>
          {returnChargeForRightText2(row.amount, row.unit)}
        </div>
      );
  }
}

/** The current charging price: its period (a tap opens the other periods), the unit price and its split. */
export function ChargePriceRows({ period, prices, onPeriod }: { period: string; prices: ChargePrices; onPeriod: () => void }) {
  // The price cell puts the unit directly after the amount, so the space between them is part of
  // the unit string: an amount of "1.2" shows as "1.2 元/度". The breakdown comes as finished
  // content and is shown as it is.
  return (
    <>
      <div className={styles.row}>
        {returnChargeForLeftText('当前时段')}
        <button type="button" className={styles.tap} onClick={onPeriod}>
          {returnChargeForRightText3(period)}
        </button>
      </div>
      <div className={styles.row}>
        {returnChargeForLeftText('充电单价')}
        {returnChargeForRightText2(prices.unitPrice, ' 元/度')}
      </div>
      <div className={styles.breakdown}>{prices.breakdown}</div>
    </>
  );
}
