/** The two cards of the charging rule page: the parking charges and the EV charging charges. */
import type { ReactNode } from 'react';

import noDataImage from '@/assets/orders-rules-no-data.svg';

import {
  capLines,
  CHARGE_CARD_TITLE,
  chargeFeeLines,
  freeTimeLines,
  NO_CHARGE_RULE,
  NO_ENTRIES,
  NO_PARKING_RULE,
  PARKING_CARD_TITLE,
  RULES_NOTE,
  tariffsOf,
  type RuleLine,
  type RuleTables,
} from '../logic/charging-rule-rules';
import styles from './rule-cards.module.css';

/** The page's own no-data view: a small picture and the text, on white, across the card. */
export function RuleNoData({ text }: { text: string }) {
  return (
    <div className={styles.noData} data-placeholder="rule-no-data">
      <img className={styles.noDataImage} src={noDataImage} alt="" />
      <span className={styles.noDataText}>{text}</span>
    </div>
  );
}

/**
 * The title is both the visible heading and the section's accessible name, so each card can be
 * found by it.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * One label with its value in bold and the unit after it. "className" is added to the base style,
 * as the ladder steps do; without it an empty text keeps "undefined" out of the class list.
 */
function Line({ line, className }: { line: RuleLine; className?: string }) {
  return (
    <div className={`${styles.line} ${className ?? ''}`}>
      <span className={styles.lineLabel}>{line.label}</span>
      <span className={styles.lineValue}>
        <b className={styles.price}>{line.value}</b>
        {line.unit}
      </span>
    </div>
  );
}

/**
 * The label is repeated in "data-row", so a row can be found in the page by its label.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row} data-row={label}>
      <span className={styles.rowLabel}>{label}</span>
      <div className={styles.entries}>{children}</div>
    </div>
  );
}

function Lines({ lines }: { lines: RuleLine[] }) {
  // An empty list still gets a text, so its row does not look as if it had failed to load.
  if (lines.length === 0) return <span className={styles.none}>{NO_ENTRIES}</span>;
  // Lines carry no id and two may read the same, so the position is the key; they hold no state
  // that a reused element could mix up.
  return lines.map((line, i) => <Line key={i} line={line} />);
}

export function ParkingRuleCard({ rules }: { rules: RuleTables }) {
  // Only null means there is no rule, and then the other tables are not read.
  if (rules.parkingRule === null) {
    return (
      <Card title={PARKING_CARD_TITLE}>
        <RuleNoData text={NO_PARKING_RULE} />
      </Card>
    );
  }
  // Tariffs nest: a cycle holds bands, and a band holds its price, its ladder steps and its extra
  // texts. The extras are keyed by their own text, so within one band they must differ.
  return (
    <Card title={PARKING_CARD_TITLE}>
      <Row label="免费时长">
        <Lines lines={freeTimeLines(rules.freeTimes)} />
      </Row>
      <Row label="封顶金额">
        <Lines lines={capLines(rules.caps)} />
      </Row>
      <Row label="计费明细">
        {tariffsOf(rules.tariffs).map((tariff, i) => (
          <div key={i} className={styles.tariff} data-tariff={tariff.cycle}>
            <span className={styles.chip}>{tariff.cycle}</span>
            {tariff.bands.map((band, j) => (
              <div key={j} className={styles.band}>
                <Line line={band.price} />
                {band.ladders.map((step, k) => (
                  <Line key={k} line={step} className={styles.ladder} />
                ))}
                {band.extras.length > 0 && (
                  <div className={styles.extras}>
                    {band.extras.map((text) => (
                      <span key={text}>{text}</span>
                    ))}
                  </div>
                )}
              </div>
            ))}
          </div>
        ))}
      </Row>
      <p className={styles.note}>{RULES_NOTE}</p>
    </Card>
  );
}

/**
 * Decides by its own rule alone, so this card can show prices while the parking card shows no
 * data, or the other way round.
 */
export function ChargeRuleCard({ rules }: { rules: RuleTables }) {
  if (rules.chargingRule === null) {
    return (
      <Card title={CHARGE_CARD_TITLE}>
        <RuleNoData text={NO_CHARGE_RULE} />
      </Card>
    );
  }
  // If "chargeFeeLines" gives no entries, the title stands alone.
  return (
    <Card title={CHARGE_CARD_TITLE}>
      {chargeFeeLines(rules.chargeFees).map((fee, i) => (
        <div key={i} className={styles.fee} data-fee={fee.period}>
          <span className={styles.lineLabel}>{fee.period}</span>
          <span className={styles.feePrices}>
            <span>{fee.electricity}</span>
            <span>{fee.service}</span>
          </span>
        </div>
      ))}
    </Card>
  );
}
