/**
 * "礼包详情" of a points gift pack: its coupons (each opens its own detail, to look at only), the
 * lots, stores or goods where they apply, the pack's rules and its price with "确认兑换".
 */
import goodsIcon from '@/assets/gift-box.svg';
import ruleIcon from '@/assets/coupons-rule.svg';
import { readText } from '@/core';
import { CouponItem } from '@/domain/coupons/coupon-item';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { DetailCard, DetailHeader, DetailSection, SectionText } from '../components/detail-frame';
import { LotsSection, PointsDetailFrame, ShopSections } from '../components/points-detail-parts';
import { BigPointDetailController } from '../controllers/points-detail-controller';
import { lotSection, PACK_RULES, packGoods, packStores } from '../logic/point-detail';
import styles from './big-point-detail.module.css';

/**
 * The coupons, price and shops come from the controller's load, but the name, the two tips and
 * `finished` come from whoever opened the page and are not checked against the loaded detail.
 */
export function BigPointDetail({ goodsId, finished, name, scopeTip, triggerTip }: PageProps<'BigPointDetail'>) {
  const nav = useNavigation();
  const controller = useController(() => new BigPointDetailController(nav, goodsId));
  const { detail, items, price, showOtherLots } = useControllerState(controller);
  // The name and tips are known at once, yet they stay blank until there are coupons, so the
  // header never describes a pack whose contents are not shown.
  const header = <DetailHeader title="礼包详情" onBack={() => nav.close()} name={items.length > 0 ? name : ''} lines={items.length > 0 ? [scopeTip, triggerTip] : []} />;
  // Each of the three is null when it has nothing to show. The card below is drawn if at least one
  // is present, which avoids an empty card. `showOtherLots` is controller state, so unfolding
  // recomputes the lots.
  const lots = lotSection(detail, showOtherLots);
  const stores = packStores(detail);
  const goods = packGoods(detail);
  // Without coupons there are no cards at all. Each coupon is drawn as not usable and opens its
  // detail with `finished: true`, whatever this page's own `finished` is, because the coupons of a
  // pack are only looked at. The index in the key keeps repeated ids apart.
  const content = {
    header,
    cards:
      items.length === 0 ? null : (
        <>
          <DetailCard>
            <DetailSection title="礼包详情" icon={goodsIcon}>
              {items.map((item, i) => (
                <div key={`${readText(item, 'id')}-${i}`} className={styles.packItem}>
                  <CouponItem
                    data={item}
                    usable={false}
                    validityText={readText(item, 'couponTimeName')}
                    layout={1}
                    onTap={() => void nav.push('PointDetailPage', { id: readText(item, 'id'), finished: true, goodsId })}
                  />
                </div>
              ))}
            </DetailSection>
          </DetailCard>
          {(lots !== null || stores !== null || goods !== null) && (
            <DetailCard>
              <LotsSection section={lots} controller={controller} />
              <ShopSections stores={stores} goods={goods} controller={controller} />
            </DetailCard>
          )}
          <DetailCard>
            <DetailSection title="使用规则" icon={ruleIcon}>
              <SectionText>{PACK_RULES}</SectionText>
            </DetailSection>
          </DetailCard>
        </>
      ),
  };
  // A price that is not there yet is passed as 0, since the frame is given a number in every
  // state.
  return <PointsDetailFrame controller={controller} title="礼包详情" finished={finished} shownPrice={price ?? 0} content={content} />;
}
