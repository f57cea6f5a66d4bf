/** The assistant's demo and test stand-ins: the chat stream at "ai_url" and the service record's endpoints. */
import type { RequestHandler } from 'msw';

import { aiApplyHandlers } from './ai-apply-handlers';
import { aiStreamHandlers } from './ai-stream-handlers';

export const assistantHandlers: readonly RequestHandler[] = [...aiStreamHandlers, ...aiApplyHandlers];
