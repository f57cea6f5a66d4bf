/** The fee-dispute pages' stand-in: the staff notice, the call signature, the invoice check, the submission and its result. */
import type { RequestHandler } from 'msw';

export const disputeHandlers: RequestHandler[] = [];
