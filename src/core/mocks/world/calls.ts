/** The customer-service call: the agents on duty and what the app reported of each call. */
import type { JsonMap } from '../../utils/readers';

/** The agents' user ids, as "ccc/getUsers" lists them (the app shuffles them). */
export const CALL_AGENTS = ['ccc-agent-1001', 'ccc-agent-1002', 'ccc-agent-1003'] as const;

export interface CallsWorld {
  /** The agents on duty; empty: "ccc/getUsers" lists none. */
  agents: string[];
  /** The order reviews, one before each agent is rung. */
  reviews: JsonMap[];
  /** The call records, attempts and errors, oldest first. */
  records: JsonMap[];
}

export function sampleCalls(): CallsWorld {
  return { agents: [...CALL_AGENTS], reviews: [], records: [] };
}
