/**
 * "限时福利详情" / "周边优惠详情": one benefit's coupons, the lots (or charging stations) where
 * they apply and its rules, with the claim button; a charging event's button scans a charger.
 */
import arrowIcon from '@/assets/coupons-arrow-down.svg';
import lotIcon from '@/assets/coupons-lot.svg';
import ruleIcon from '@/assets/coupons-rule.svg';
import giftIcon from '@/assets/gift-box.svg';
import { readMapList, readText, type JsonMap } from '@/core';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { DetailBody, DetailCard, DetailHeader, DetailSection, MoreLink, RegionBlock, SectionText } from '../components/detail-frame';
import { BenefitDetailController } from '../controllers/benefit-detail-controller';
import { benefitButtonText, couponRowName, couponValue, isChargingCoupon } from '../logic/benefit-detail';
import styles from './benefit-detail-page.module.css';

/**
 * One coupon of the pack. A coupon without a name goes by its rule text, through `couponRowName`.
 */
function CouponRow({ coupon }: { coupon: JsonMap }) {
  // Splits the rule text at the decimal point for two type sizes: "停车抵扣5.00元" puts ".00元" in the
  // small part. When that part is empty no small element is drawn.
  const value = couponValue(coupon.ruleTypeName);
  return (
    <div className={styles.coupon}>
      <div className={styles.couponLeft}>
        <span className={styles.badge}>x{readText(coupon, 'giveNum')}</span>
        <span className={styles.couponName}>{couponRowName(coupon)}</span>
        <span className={styles.couponLine}>满{readText(coupon, 'restrictAmount')}元可用</span>
        <span className={styles.couponTime}>{readText(coupon, 'couponTimeName')}</span>
      </div>
      <div className={styles.couponRight}>
        <span className={styles.value}>
          <b>{value.large}</b>
          {value.small !== '' && <small>{value.small}</small>}
        </span>
        <span className={styles.valueLabel}>优惠券</span>
      </div>
    </div>
  );
}

/**
 * Draws what the controller holds and keeps no state of its own. Taps go back to the controller,
 * whose new state redraws the page. `detail` is null until a load succeeds, so everything derived
 * from it here has to cope with null.
 */
export function BenefitDetailPage({ benefit, kind }: PageProps<'BenefitDetailPage'>) {
  const nav = useNavigation();
  // Any kind other than 0 counts as 1, the nearby discount; the title below makes the same
  // distinction, so the two must change together.
  const controller = useController(() => new BenefitDetailController(nav, benefit, kind === 0 ? 0 : 1));
  const { detail, regions, couponList, foldCoupons, usageRules } = useControllerState(controller);
  const charging = isChargingCoupon(detail);
  // The wording follows the coupon type, not `kind`: a nearby discount can be for parking and a
  // limited-time one for charging.
  const place = charging ? '电站' : '车场';
  // While folded, the controller's short list is shown; afterwards the full list is read from the
  // detail. With three coupons that is two rows, then three. Without a detail there are no rows.
  const coupons = foldCoupons ? couponList : detail !== null ? readMapList(detail, 'countPublishRuleDetailOuts') : [];
  const header = (
    <DetailHeader
      title={kind !== 0 ? '周边优惠详情' : '限时福利详情'}
      onBack={() => nav.close()}
      name={readText(detail, 'displayedCouponName')}
      lines={[readText(detail, 'userLimitTimesDisplay'), `限部分${place}可用`]}
    />
  );
  // Label and action both depend on the detail: the button stays tappable in every status, and
  // `onButton` decides whether to claim, scan or do nothing.
  const footer = (
    <div className={styles.bottom}>
      <button type="button" className={styles.claim} onClick={() => void controller.onButton()}>
        {benefitButtonText(detail)}
      </button>
    </div>
  );
  // A hidden region shows its first three lots and a link for the rest. The link passes the
  // region's index, so the regions must be drawn in the order the controller keeps them. Lot keys
  // add the position because ids may repeat; rules are keyed by their text and so must differ from
  // one another.
  return (
    <Page background="#117fff" scrollY={false}>
      <DetailBody header={header} footer={footer}>
        <DetailCard>
          <DetailSection title="礼包详情" icon={giftIcon}>
            {coupons.map((coupon, i) => (
              <CouponRow key={i} coupon={coupon} />
            ))}
            {foldCoupons && <MoreLink text="剩余优惠券" icon={arrowIcon} onTap={() => controller.showAllCoupons()} />}
          </DetailSection>
        </DetailCard>
        <DetailCard>
          <DetailSection title={`适用${place}`} icon={lotIcon}>
            {regions.length === 0 ? (
              <SectionText>暂无适用{place}</SectionText>
            ) : (
              regions.map((region, i) => (
                <RegionBlock
                  key={i}
                  name={region.name}
                  lots={(region.isHidden ? region.lots.slice(0, 3) : region.lots).map((lot, j) => ({
                    key: `${readText(lot, 'parkingLotId')}-${j}`,
                    name: readText(lot, 'parkingLotName'),
                    // The whole record is handed over; the controller takes the id and position
                    // from it.
                    onTap: () => controller.openLot(lot),
                  }))}
                  after={region.isHidden ? <MoreLink text={`查看剩余${place}`} icon={arrowIcon} onTap={() => controller.showRegion(i)} /> : undefined}
                />
              ))
            )}
          </DetailSection>
        </DetailCard>
        <DetailCard>
          <DetailSection title="使用规则" icon={ruleIcon}>
            {usageRules.map((rule) => (
              <SectionText key={rule}>{rule}</SectionText>
            ))}
          </DetailSection>
        </DetailCard>
      </DetailBody>
    </Page>
  );
}

