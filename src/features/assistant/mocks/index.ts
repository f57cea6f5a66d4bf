/** The assistant's demo and test stand-ins: the chat stream at "ai_url", the service record's endpoints and the scenes' look-ups. */
import type { RequestHandler } from 'msw';

import { aiApplyHandlers } from './ai-apply-handlers';
import { aiStreamHandlers } from './ai-stream-handlers';
import { lotAnswerHandlers } from './answers-lots';
import { leaseSceneHandlers } from './answers-lease';

export const assistantHandlers: readonly RequestHandler[] = [...aiStreamHandlers, ...aiApplyHandlers, ...lotAnswerHandlers, ...leaseSceneHandlers];
