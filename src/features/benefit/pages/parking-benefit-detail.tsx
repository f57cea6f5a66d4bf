/** "停车福利详情": a package's price, coupons, regions and notes, bought from its bottom bar. */
import type { JsonMap } from '@/core';
import backWhite from '@/assets/coupons-back-white.svg';
import arrowDown from '@/assets/coupons-arrow-down.svg';
import headerBg from '@/assets/benefit-detail-header.svg';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { BenefitDetailController } from '../controllers/benefit-detail-controller';
import { couponAmountView, couponTitle, LOTS_FOLDED, scopeTitle, shownValue, soldOut, type BenefitRegion } from '../logic/benefit-detail-rules';
import styles from './parking-benefit-detail.module.css';

/**
 * The controller owns the state and this component only draws it: values come from
 * useControllerState, and taps go back as buy, unfold and openLot. Only the three middle sections
 * depend on hasData. The header and the bottom bar are drawn either way, so every value they show
 * has to cope with goodsInfo having nothing in it yet.
 */
export function ParkingBenefitDetail({ goodsId }: PageProps<'ParkingBenefitDetail'>) {
  const nav = useNavigation();
  const page = usePage();
  // The controller is tied to one goodsId through this factory. It also gets nav, because the taps
  // it handles, such as buy and openLot, are passed to it without any navigation done here.
  const detail = useController(() => new BenefitDetailController({ nav, goodsId }));
  const { goodsInfo, couponInfoList, regions, hasData } = useControllerState(detail);
  // Used twice, in the header and in the bar. Both places compare it with '' before adding the ¥,
  // so a missing price leaves the spot blank instead of showing a lone currency sign.
  const price = shownValue(goodsInfo, 'salePrice');
  // The test against '' is on text, not on the number, so a stock text of '0' still counts as
  // present and is drawn as "剩余：0".
  const stock = shownValue(goodsInfo, 'inventoryQty');

  // soldOut(goodsInfo) swaps the buy button for a plain span, so a sold-out package has nothing to
  // press in the bar. The back button calls popAbove before close; keep that order when changing
  // it.
  return (
    <Page
      footer={
        <div className={styles.bar} role="group" aria-label="购买">
          <span className={styles.barPrice}>
            售价：<span className={styles.barMoney}>{price !== '' && `¥${price}`}</span>
          </span>
          {soldOut(goodsInfo) ? (
            <span className={`${styles.buy} ${styles.soldOut}`}>已售完</span>
          ) : (
            <button type="button" className={styles.buy} onClick={() => void detail.buy()}>
              立即购买
            </button>
          )}
        </div>
      }
    >
      <header className={styles.header}>
        <img className={styles.headerBg} src={headerBg} alt="" />
        <div className={styles.nav}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => { nav.popAbove(); nav.close(); }}>
            <img src={backWhite} alt="" />
          </button>
          <h1 className={styles.title}>停车福利详情</h1>
        </div>
        <div className={styles.price}>{price !== '' && `¥${price}`}</div>
        <div className={styles.nameLine}>
          <span className={styles.name}>{shownValue(goodsInfo, 'goodsName')}</span>
          <span className={styles.stock}>{stock !== '' && `剩余：${stock}`}</span>
        </div>
      </header>
      {!hasData ? (
        <div className={styles.noData}>{page.widgetForNoData()}</div>
      ) : (
        <div className={styles.body}>
          <section className={styles.section} aria-label="商品详情">
            <h2 className={styles.heading}>商品详情</h2>
            {couponInfoList.map((c, i) => (
              <CouponCard key={i} coupon={c} />
            ))}
          </section>
          <section className={styles.section} aria-label={scopeTitle(couponInfoList)}>
            <h2 className={styles.heading}>{scopeTitle(couponInfoList)}</h2>
            {regions.map((r, i) => (
              <Region key={i} region={r} onUnfold={() => detail.unfold(i)} onLot={(lot) => detail.openLot(lot)} />
            ))}
          </section>
          <section className={styles.section} aria-label="使用规则">
            <h2 className={styles.heading}>使用规则</h2>
            <p className={styles.note}>{shownValue(goodsInfo, 'purchaseNote')}</p>
          </section>
        </div>
      )}
    </Page>
  );
}

/**
 * The card is keyed by its index in couponInfoList, which suits it because it keeps no state of
 * its own: all it shows is worked out from the coupon map on each draw.
 */
function CouponCard({ coupon }: { coupon: JsonMap }) {
  // A view with a kind. 'split' carries an integer and a fraction to be drawn in two sizes, with
  // the dot added here: integer 12 and fraction 50 become a large "12" and a small ".50", so the
  // fraction must come without a dot. 'plain' carries one finished text. The ¥ appears only for a
  // split amount whose currency flag is set.
  const amount = couponAmountView(coupon);
  return (
    <div className={styles.coupon} data-testid="benefit-coupon">
      <div className={styles.couponLeft}>
        <span className={styles.give}>x{shownValue(coupon, 'giveNum')}</span>
        <span className={styles.couponName}>{couponTitle(coupon)}</span>
        <span className={styles.couponLine}>满{shownValue(coupon, 'RestrictAmount')}元可用</span>
        <span className={`${styles.couponLine} ${styles.ellipsis}`}>{shownValue(coupon, 'couponTime')}有效</span>
      </div>
      <div className={styles.couponRight}>
        <span className={styles.amount} data-testid="coupon-amount">
          {amount.kind === 'split' && (
            <>
              {amount.currency && <small className={styles.small}>¥ </small>}
              <span className={styles.large}>{amount.integer}</span>
              <small className={styles.small}>.{amount.fraction}</small>
            </>
          )}
          {amount.kind === 'plain' && <span className={styles.plain}>{amount.text}</span>}
        </span>
        <span className={styles.couponLabel}>优惠券</span>
      </div>
    </div>
  );
}

/**
 * Holds no fold state itself. isHidden comes from the controller, onUnfold asks the controller to
 * change it for this region's index, and the new state then draws the full list. onLot hands over
 * the whole lot map, not just its name.
 */
function Region({ region, onUnfold, onLot }: { region: BenefitRegion; onUnfold: () => void; onLot: (lot: JsonMap) => void }) {
  // An empty region draws nothing, yet stays in the regions array. The parent passes the array
  // index to unfold, so filtering empty regions out before the map would shift the indexes and
  // unfold the wrong region.
  if (region.lots.length === 0) return null;
  // slice copies, so the controller's list stays whole, and a list shorter than LOTS_FOLDED comes
  // back complete. The same flag shows the "查看剩余车场" button, so the cut and the button go away
  // together.
  const lots = region.isHidden ? region.lots.slice(0, LOTS_FOLDED) : region.lots;
  return (
    <div className={styles.region} data-testid="benefit-region">
      <div className={styles.regionName}>
        <span className={styles.dot} />
        {region.regionName}
      </div>
      <div className={styles.lots}>
        {lots.map((lot, i) => (
          <button key={i} type="button" className={styles.lot} onClick={() => onLot(lot)}>
            {shownValue(lot, 'parkingLotName')}
          </button>
        ))}
      </div>
      {region.isHidden && (
        <button type="button" className={styles.more} onClick={onUnfold}>
          查看剩余车场
          <img src={arrowDown} alt="" />
        </button>
      )}
    </div>
  );
}
