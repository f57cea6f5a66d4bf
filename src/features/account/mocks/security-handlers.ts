/** The stand-in of the phone change and the two passwords; each flow changes `accountWorld`. */
import type { RequestHandler } from 'msw';

export const securityHandlers: RequestHandler[] = [];
