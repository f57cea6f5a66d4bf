/**
 * "详情" of a points coupon: its threshold, limits and validity, the lots, stores or goods where
 * it applies, its notes, and at the bottom its price with "确认兑换" unless `finished`.
 */
import countIcon from '@/assets/coupons-remaining.svg';
import limitIcon from '@/assets/coupons-limit.svg';
import goodsIcon from '@/assets/coupons-goods.svg';
import ruleIcon from '@/assets/coupons-rule.svg';
import timeIcon from '@/assets/coupons-order-time.svg';
import { readText } from '@/core';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { DetailCard, DetailHeader, DetailSection, SectionText } from '../components/detail-frame';
import { LotsSection, PointsDetailFrame, ShopSections } from '../components/points-detail-parts';
import { PointDetailController } from '../controllers/points-detail-controller';
import { couponGoods, couponStores, lotSection, thresholdLine, usageCountText } from '../logic/point-detail';

/**
 * Turns the controller's state into a header and cards and hands both to `PointsDetailFrame`,
 * which gets the same controller. The lot, store and goods sections also take that controller, so
 * their actions and this page's rendering work on one state.
 */
export function PointDetailPage({ id, finished, goodsId }: PageProps<'PointDetailPage'>) {
  const nav = useNavigation();
  const controller = useController(() => new PointDetailController(nav, id, goodsId));
  // `detail` feeds the header and cards, `price` goes straight to the frame, and `showOtherLots`
  // shapes just the lots section.
  const { detail, price, showOtherLots } = useControllerState(controller);
  // Tests for undefined and null alone, so a `ruleTypeName` of "" still counts as loaded. A detail
  // without the field keeps the bar-only content.
  const loaded = detail.ruleTypeName !== undefined && detail.ruleTypeName !== null;
  // Runs before the detail has loaded too, so `usageCountText` must cope with a detail that lacks
  // its fields. Null drops the whole "使用次数" section.
  const usage = usageCountText(detail);
  // The name falls back to the rule type when `name` reads as "". The middle card is rendered when
  // at least one of lots, stores and goods is not null, which avoids an empty card frame. The test
  // and `LotsSection` must both pass `showOtherLots` to `lotSection`, or they could disagree.
  const content = loaded
    ? {
        header: (
          <DetailHeader
            title="详情"
            onBack={() => nav.close()}
            name={readText(detail, 'name') || readText(detail, 'ruleTypeName')}
            lines={[thresholdLine(detail), readText(detail, 'couponTimeName')]}
          />
        ),
        cards: (
          <>
            <DetailCard>
              <DetailSection title="优惠限制" icon={limitIcon}>
                <SectionText>{readText(detail, 'restrictAmount')}</SectionText>
              </DetailSection>
              {usage !== null && (
                <DetailSection title="使用次数" icon={countIcon}>
                  <SectionText>{usage}</SectionText>
                </DetailSection>
              )}
              <DetailSection title="商品数量" icon={goodsIcon}>
                <SectionText>{readText(detail, 'givNum')}</SectionText>
              </DetailSection>
              <DetailSection title="有效期" icon={timeIcon}>
                <SectionText>{readText(detail, 'validityTime')}</SectionText>
              </DetailSection>
            </DetailCard>
            {(lotSection(detail, showOtherLots) !== null || couponStores(detail) !== null || couponGoods(detail) !== null) && (
              <DetailCard>
                <LotsSection section={lotSection(detail, showOtherLots)} controller={controller} />
                <ShopSections stores={couponStores(detail)} goods={couponGoods(detail)} controller={controller} />
              </DetailCard>
            )}
            <DetailCard>
              <DetailSection title="使用说明" icon={ruleIcon}>
                <SectionText>{readText(detail, 'instructions')}</SectionText>
              </DetailSection>
            </DetailCard>
          </>
        ),
      }
    : // Before the answer: the blue page with the bar alone, and a way back.
      { header: <DetailHeader title="详情" onBack={() => nav.close()} name="" lines={[]} />, cards: null };
  // `finished` and `price` are passed in both states, so the frame receives them even while
  // `cards` is null.
  return <PointsDetailFrame controller={controller} title="详情" finished={finished} shownPrice={price} content={content} />;
}
