/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import { definePages } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** "积分商城": the points and the goods; its app bar's back closes it with true, the system back with nothing. */
    IntegralShopPage: Record<string, never>;
    /** "兑换结果": "查看详情" replaces it with `MyCoupon`, "继续兑换" and its back close it with true. */
    ExchangeResult: { success: boolean };
    /** "兑换记录", the user's past exchanges; closes with nothing. */
    ExchangeRecordPage: Record<string, never>;
    /** A points coupon by its mall "id" and "goodsId"; `finished` hides the exchange bar. */
    PointDetailPage: { id: string; finished: boolean; goodsId: string };
    /** A points gift pack by its "goodsId", with the card's name and notes; `finished` hides the exchange bar. */
    BigPointDetail: { goodsId: string; finished: boolean; name: string; scopeTip: string; triggerTip: string };
    /** "邀请好友"; no props. */
    InviteFriends: Record<string, never>;
    /** "邀请记录", today's invitations first; no props. */
    InvitationRecord: Record<string, never>;
    /** A benefit (coupon pack) by its "disCountPublishRuleId"; `kind` 1 nearby discount, 0 limited-time benefit. */
    BenefitDetailPage: { benefit: Record<string, unknown>; kind: number };
    /** The assistance-invitation H5 page. */
    AsInviteFriendsPage: { url: string; userId: string; token: string; invitationId: string; longitude: string; latitude: string };
  }
}

// FindPage's props are the tab roots' (src/app/tabs/tab-roots.ts).
export const discoverPages = definePages({
  FindPage: () => import('./pages/find-page').then((m) => m.FindPage),
  IntegralShopPage: () => import('./pages/integral-shop-page').then((m) => m.IntegralShopPage),
  ExchangeResult: () => import('./pages/exchange-result').then((m) => m.ExchangeResult),
  ExchangeRecordPage: () => import('./pages/exchange-record-page').then((m) => m.ExchangeRecordPage),
  PointDetailPage: () => import('./pages/point-detail-page').then((m) => m.PointDetailPage),
  BigPointDetail: () => import('./pages/big-point-detail').then((m) => m.BigPointDetail),
  InviteFriends: () => import('./pages/invite-friends').then((m) => m.InviteFriends),
  InvitationRecord: () => import('./pages/invitation-record').then((m) => m.InvitationRecord),
  BenefitDetailPage: () => import('./pages/benefit-detail-page').then((m) => m.BenefitDetailPage),
  AsInviteFriendsPage: () => import('./pages/as-invite-friends-page').then((m) => m.AsInviteFriendsPage),
});
