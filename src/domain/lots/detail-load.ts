/** The answer of a detail page's record load, shared by the lot and the charging station pages. */
import { isPlainObject, logger, type JsonMap } from '@/core';
import type { RequestResult } from '@/ui/page';

/** What a detail page does with the answer of its record's load. */
export interface DetailLoadTarget {
  /** The body's flags: `content` shows the record, `networkError` the retry placeholder. */
  setFlags: (flags: { content: boolean; networkError?: boolean }) => void;
  /** A good answer; its fee rule is cleared, the page's own rule load fills it. */
  arrived: (record: JsonMap) => void;
  /** A refusal: the runner told its message, the page is blank now and should go soon. */
  refused: () => void;
}

/** A detail load's answer, the lot's and the charging station's alike; `what` names the record in the log. */
export function settleDetailLoad(result: RequestResult<unknown>, what: string, target: DetailLoadTarget): void {
  switch (result.kind) {
    case 'success': {
      const record = result.envelope.returnObject;
      if (!isPlainObject(record)) {
        logger.warn(`the ${what} answer holds no ${what} record`);
        target.setFlags({ networkError: true, content: false });
        return;
      }
      target.arrived({ ...record, vCalculationRuleDetail: null });
      return;
    }
    case 'refused':
      target.setFlags({ content: false });
      target.refused();
      return;
    case 'dropped':
      // A reload while the first load is out: its answer decides.
      return;
    case 'failed':
      target.setFlags({ networkError: true, content: false });
  }
}
