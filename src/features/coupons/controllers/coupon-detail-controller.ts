/**
 * The coupon detail: the maximum count of stackable coupons, the detail, the folded further
 * regions, the pages its rows open and the give-away share.
 */
import { AppConfig, asMap, floatText, isPlainObject, logger, readText, toInt, UserInfo, type JsonMap } from '@/core';
import { isStackable } from '@/domain/coupons/coupon-rules';
import { WeChat } from '@/native/we-chat';
import { downloadThumb } from '@/ui/kit/share-bottom';
import { InFlight, RequestingController, SILENT } from '@/ui/page';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';

import { getCouponConfig, getCouponDetail } from '../api';
import { DEFAULT_MAX_COUNT, defaultRuleTexts, giveAwayShare, othersShownAtOnce, type RegionLot, type RuleTexts } from '../logic/coupon-detail';

/** Both loads wait this long after the page opens, the count's first. */
export const DETAIL_LOAD_DELAY = 200;
export const NO_WECHAT = '未安装微信';

export const STORE_PAGE = 'app_mall/store_detail';
export const GOODS_PAGE = 'app_mall/product_detail';

/** The share picture's address: a build setting, read by its literal name. */
export function shareThumbUrl(): string {
  const v: unknown = import.meta.env.VITE_COUPON_SHARE_THUMB_URL;
  return typeof v === 'string' ? v : '';
}

/** The operator's mini-program account id: a build setting. */
export function miniProgramId(): string {
  const v: unknown = import.meta.env.VITE_MINI_PROGRAM_ID;
  return typeof v === 'string' ? v : '';
}

export interface CouponDetailView {
  /** The detail answer's "returnObject"; null until a detail arrived. */
  detail: JsonMap | null;
  maxCount: number;
  rules: RuleTexts;
  /** The further regions are on show; once set it stays. */
  othersShown: boolean;
}

/** A coordinate written as the host writes a floating-point value ("120.0"), or '' when there is none. */
function coordinateText(v: unknown): string {
  return typeof v === 'number' ? floatText(v) : typeof v === 'string' ? v : '';
}

export class CouponDetailController extends RequestingController<CouponDetailView> {
  private readonly stackable: boolean;
  private readonly sharing = new InFlight();

  constructor(private readonly coupon: JsonMap) {
    const stackable = isStackable(coupon);
    super({ detail: null, maxCount: DEFAULT_MAX_COUNT, rules: defaultRuleTexts(stackable, DEFAULT_MAX_COUNT), othersShown: false });
    this.stackable = stackable;
  }

  override attach(): void {
    super.attach();
    // A strict-mode second set-up finds the loads done or still to come: start only what is missing.
    if (this.state.detail !== null) return;
    if (this.stackable) this.later(DETAIL_LOAD_DELAY, () => void this.searchCouponConfig());
    this.later(DETAIL_LOAD_DELAY, () => void this.searchCouponDetail());
  }

  async searchCouponConfig(): Promise<void> {
    const result = await this.request.run(() => getCouponConfig(), { ...SILENT, guard: false });
    if (this.closed || result.kind !== 'success') return;
    const count = result.envelope.returnObject;
    // Only an integer replaces the count: a count of "null" coupons would read as nonsense.
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      logger.warn('the maximum coupon count is no integer', count);
      return;
    }
    this.set({ maxCount: count, rules: defaultRuleTexts(this.stackable, count) });
  }

  async searchCouponDetail(): Promise<void> {
    const session = UserInfo.instance;
    const position = session.getDisplayCityAndLocation();
    const query = {
      userId: readText(session.getUserInfo(), 'id'),
      latitude: coordinateText(position.latitude),
      longitude: coordinateText(position.longitude),
      couponId: readText(this.coupon, 'id'),
    };
    // A refusal tells its message; a failure tells nothing.
    const result = await this.request.run(() => getCouponDetail(query), { failureText: null, guard: false });
    if (this.closed || result.kind !== 'success') return;
    const detail = result.envelope.returnObject;
    if (!isPlainObject(detail)) {
      logger.warn('the coupon detail is no map', detail);
      return;
    }
    this.set({ detail, othersShown: this.state.othersShown || othersShownAtOnce(detail) });
  }

  showOthers(): void {
    this.set({ othersShown: true });
  }

  openLot(nav: Navigation, lot: RegionLot): void {
    if (lot.id === '') return;
    void nav.push('ParkingDetail', { id: lot.id, latitude: coordinate(lot.latitude), longitude: coordinate(lot.longitude) });
  }

  openStore(nav: Navigation, storeId: string): void {
    if (storeId !== '') void nav.push('ShopWebViewPage', shopPage(STORE_PAGE, storeId));
  }

  openGoods(nav: Navigation, goodId: string): void {
    if (goodId !== '') void nav.push('ShopWebViewPage', shopPage(GOODS_PAGE, goodId));
  }

  /** "转赠给TA": a second tap while a share is being prepared starts nothing. */
  share(): Promise<void> {
    return this.sharing.run(() => this.shareCouponsToMiniProgram()).then(() => undefined);
  }

  private async shareCouponsToMiniProgram(): Promise<void> {
    const detail = this.state.detail;
    if (detail === null) return;
    let installed: boolean;
    try {
      installed = await WeChat.isInstalled();
    } catch (e) {
      logger.warn('the WeChat check failed', e);
      installed = false;
    }
    if (this.closed) return;
    if (!installed) {
      Loading.showError(NO_WECHAT);
      return;
    }
    const user = UserInfo.instance.getUserInfo();
    // A picture that could not be had goes as no picture; the share itself still goes.
    const url = shareThumbUrl();
    const thumb = (url === '' ? null : await downloadThumb(url)) ?? new Uint8Array(0);
    if (this.closed) return;
    const share = giveAwayShare(detail, user, thumb, toInt(AppConfig.environmentMap.miniType), miniProgramId());
    try {
      await WeChat.shareMiniProgram(share);
    } catch (e) {
      logger.warn('the mini-program share failed', e);
    }
  }
}

function coordinate(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** A shop web page at the display position, signed in as the session's user. */
function shopPage(path: string, id: string) {
  const session = UserInfo.instance;
  const position = asMap(session.getDisplayCityAndLocation());
  return {
    url: AppConfig.text('shop') + path,
    token: session.getToken(),
    userId: readText(session.getUserInfo(), 'userId'),
    query: { id, latitude: coordinateText(position.latitude), longitude: coordinateText(position.longitude) },
  };
}
