/** The "预测车位" card: the day's predicted free spaces, three hours to a swipeable page. */
import { useEffect, useState } from 'react';

import type { JsonMap } from '@/core';
import { PageController, PageView } from '@/ui/kit/page-view';
import { useControllerState } from '@/ui/page';
import { LotSection } from '@/domain/lots/lot-sections';

import type { PredictionController } from '../controllers/prediction-controller';
import { PREDICTION_PAGES, predictionBar } from '../logic/prediction';
import styles from './prediction-card.module.css';

/** Six dashed lines and the solid base line, evenly over the chart height. */
const GRID_LINES = 7;
/**
 * A fixed count, so the pager has its full set of pages before a load and after a refused one; a
 * page without entries draws its grid alone.
 */
const PAGE_NUMBERS = Array.from({ length: PREDICTION_PAGES }, (_, i) => i);

export function PredictionCard({ controller }: { controller: PredictionController }) {
  const { pages, page } = useControllerState(controller);
  // The initializer runs once, so the pager survives re-renders and starts on the controller's
  // page of that moment. Later changes reach it through the effect below.
  const [pager] = useState(() => new PageController(controller.state.page));

  // The load picks the present half hour's page after the card was drawn: follow it there.
  useEffect(() => {
    // After a swipe the pager is already on the page it reported through `setPage`, so the
    // comparison skips the jump; only a page chosen by the controller scrolls the view.
    if (pager.page !== page) pager.jumpToPage(page);
  }, [pager, page]);
  useEffect(() => () => pager.dispose(), [pager]);

  // The thumb follows the controller's page, not the raw scroll position: page 3 of 8 puts it at
  // 37.5 %, and the last page at 87.5 %.
  return (
    <LotSection title="预测车位">
      <div className={styles.card}>
        <div className={styles.pager}>
          <PageView controller={pager} onPageChanged={(p) => controller.setPage(p)}>
            {PAGE_NUMBERS.map((i) => (
              <PredictionChart key={i} entries={pages[i] ?? []} />
            ))}
          </PageView>
        </div>
        <div className={styles.track} data-testid="prediction-indicator" aria-hidden="true">
          <div className={styles.thumb} data-testid="prediction-thumb" style={{ left: `${(page * 100) / PREDICTION_PAGES}%` }} />
        </div>
      </div>
    </LotSection>
  );
}

/** One page: the grid behind up to six columns. */
function PredictionChart({ entries }: { entries: JsonMap[] }) {
  // Dividing by GRID_LINES - 1 puts the first line at 0 %, the fourth at 50 % and the solid base
  // line at exactly 100 %.
  return (
    <div className={styles.chart} data-testid="prediction-page">
      <div className={styles.plot}>
        {Array.from({ length: GRID_LINES }, (_, i) => (
          <span key={i} className={i === GRID_LINES - 1 ? styles.baseLine : styles.gridLine} style={{ top: `${(i * 100) / (GRID_LINES - 1)}%` }} />
        ))}
      </div>
      {entries.length > 0 && (
        <ul className={styles.columns}>
          {entries.map((entry, i) => (
            <PredictionColumn key={i} entry={entry} />
          ))}
        </ul>
      )}
    </div>
  );
}

function PredictionColumn({ entry }: { entry: JsonMap }) {
  // Bar and bubble share one height, so the count rests on top of its bar: 30 free of 120 gives 25
  // % for both. With `free` null the bubble is dropped, while the bar and its label stay.
  const bar = predictionBar(entry);
  return (
    <li className={styles.column} data-testid="prediction-column">
      <div className={styles.barArea}>
        <span className={styles.backBar} />
        <span className={styles.bar} data-testid="prediction-bar" style={{ height: `${bar.height}%` }} />
        {bar.free !== null && (
          <span className={styles.bubble} data-testid="prediction-bubble" style={{ bottom: `${bar.height}%` }}>
            {bar.free}
          </span>
        )}
      </div>
      <span className={styles.label}>{bar.label}</span>
    </li>
  );
}
