import type { RequestOptions, RequestRunner } from '@/ui/page';

import type { ChargeEventEnvelope } from '../api';

const QUIET: RequestOptions = { guard: false, loading: false, failureText: null, refusalNotice: false };

/**
 * Whether a lot or a charge runs a charging event, asked quietly: the top-level "result" tells,
 * whatever the code. null when there is no answer to read (a failure, or a request dropped).
 */
export async function loadChargeEvent(runner: RequestRunner, ask: () => Promise<ChargeEventEnvelope>): Promise<boolean | null> {
  let flag: unknown;
  const result = await runner.run(async () => {
    const answer = await ask();
    flag = answer.result;
    return answer;
  }, QUIET);
  return result.kind === 'success' || result.kind === 'refused' ? flag === true : null;
}
