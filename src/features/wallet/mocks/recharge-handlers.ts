// Skeleton: filled in by its builder.
import type { RequestHandler } from 'msw';

export const walletRechargeHandlers: RequestHandler[] = [];
