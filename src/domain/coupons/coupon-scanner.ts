import type { Navigation } from '@/ui/navigator';

/**
 * The home tab's scanner, which the home feature hands over (its pages show these cards, so the
 * cards cannot import it back). A module of its own: the home root sets it at its start, without
 * the coupon cards' code.
 */
export const couponScanner: { start: ((nav: Navigation) => Promise<void>) | null } = { start: null };
