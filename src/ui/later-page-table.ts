/**
 * The props of pages that the shared layers and the shell open by name but that later features
 * build. Until then the app's list of features (src/app/features.ts) names each one as a
 * placeholder of its feature; when the feature arrives, its index declares the page and the
 * entry here goes.
 */
declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    // Pages that ad records and push notifications open.
    ParkingBenefitPage: Record<string, never>;
    IntegralShopPage: Record<string, never>;
    InviteFriends: Record<string, never>;
    /** The points-exchange record. */
    ExchangeRecordPage: Record<string, never>;
    /** The points exchange result "兑换结果"; `success` true: "查看详情" replaces it with `MyCoupon`, "继续兑换" closes it with true. */
    ExchangeResult: { success: boolean };
    /** The assistance-invitation H5 page. */
    AsInviteFriendsPage: { url: string; userId: string; token: string; invitationId: string; longitude: string; latitude: string };
    /** A benefit (coupon pack) by its "disCountPublishRuleId"; `kind` 1 nearby discount, 0 limited-time benefit. */
    BenefitDetailPage: { benefit: Record<string, unknown>; kind: number };
    /** The parking-benefit orders "卡券订单"; no props. */
    PbOrdersListPage: Record<string, never>;
  }
}

// A module, so the declaration above augments the registry rather than declaring it anew.
export {};
