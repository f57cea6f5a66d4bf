/**
 * App API stand-in for the kit's plate controls (demo and tests only). The car sheet itself
 * loads nothing; its owners load the user's cars from the car list, whose stand-in is the My
 * feature's, and hand them over, so the gallery does the same.
 */
import type { RequestHandler } from 'msw';

export { sampleCars as kitSampleCars } from '@/core/mocks/world';

export const kitHandlers: RequestHandler[] = [];
