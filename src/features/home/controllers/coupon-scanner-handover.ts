/**
 * The charging coupon's "去使用" scans with the home tab's dispatcher. Set by the home root (the
 * tab frame draws it before any coupon page can open) and by the index, for its importers.
 */
import { couponScanner } from '@/domain/coupons/coupon-scanner';

couponScanner.start = async (nav) => new (await import('./scan-dispatcher')).ScanCallback().loadScan(nav, () => {});
