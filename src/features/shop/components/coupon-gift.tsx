/** The coupon gift: one tile per package the server offers here, each taken at once with its button. */
import avatars from '@/assets/coupon-gift-avatars.svg';
import iconGoods from '@/assets/coupon-gift-icon-goods.svg';
import iconWash from '@/assets/coupon-gift-icon-wash.svg';
import title from '@/assets/coupon-gift-title.svg';
import type { JsonMap } from '@/core';
import { useNavigation } from '@/ui/navigator';
import { useControllerState, useScreenSize } from '@/ui/page';

import type { CouponGiftController } from '../controllers/coupon-gift-controller';
import { packageTile, tileSize } from '../logic/coupon-gift-rules';
import styles from './coupon-gift.module.css';

export interface CouponGiftProps {
  controller: CouponGiftController;
}

export function CouponGift({ controller }: CouponGiftProps) {
  // The list starts the whole card: a state change in the controller draws it again, and an empty
  // list leaves just the gap.
  const { couponList } = useControllerState(controller);
  const { width: screenWidth } = useScreenSize();
  // The hooks all stand above the early return, because React needs the same hooks in the same
  // order on each render, also when the list goes from empty to filled.
  const nav = useNavigation();
  // Nothing offered: only the gap the card would have kept.
  if (couponList.length === 0) return <div className={styles.gap} />;
  // At least 1 from here on. It counts the packages, not the closing tile that is drawn after
  // them.
  const n = couponList.length;
  // One size serves the package tiles and the closing tile, and its height also sets the height of
  // the row.
  const size = tileSize(n, screenWidth);
  // With one package, both that tile and the closing tile get the extra class, so the two must
  // switch together.
  const single = n === 1;
  return (
    <section className={styles.card} aria-label="优惠券礼包">
      <div className={styles.head}>
        <img className={styles.title} src={title} width={77} height={18} alt="专属福利" />
        <span className={styles.taken}>
          <img src={avatars} width={55} height={17} alt="" />
          多位车主已领取
        </span>
      </div>
      <div className={styles.row} style={{ height: size.height }}>
        {couponList.map((pkg, i) => (
          <PackageTileView key={i} pkg={pkg} single={single} size={size} onTake={(ruleId, flag) => void controller.giveCoupon(nav, ruleId, flag)} />
        ))}
        <div className={single ? `${styles.tile} ${styles.closing} ${styles.single}` : `${styles.tile} ${styles.closing}`} style={size}>
          敬请期待
        </div>
      </div>
    </section>
  );
}

interface PackageTileProps {
  pkg: JsonMap;
  single: boolean;
  size: { width: number; height: number };
  /**
   * Gets the rule id and the receive flag that `packageTile` read from this package; the parent
   * adds the navigator and passes them to `giveCoupon`.
   */
  onTake: (ruleId: string, receiveFlag: string) => void;
}

/**
 * Keeps no state of its own: texts, icon, kind and the values handed to `onTake` are worked out
 * anew from the package on each render.
 */
function PackageTileView({ pkg, single, size, onTake }: PackageTileProps) {
  // A null icon hides the amount as well as the picture, leaving just the three lines; "own" picks
  // the wash icon and other values the goods icon.
  const tile = packageTile(pkg);
  const [line1, line2, line3] = tile.lines;
  return (
    <div className={single ? `${styles.tile} ${styles.package} ${styles.single}` : `${styles.tile} ${styles.package}`} style={size} data-kind={tile.kind}>
      <div className={tile.centred ? `${styles.body} ${styles.centred}` : styles.body}>
        {tile.icon !== null && <img className={styles.icon} src={tile.icon === 'own' ? iconWash : iconGoods} width={15} height={15} alt="" />}
        {tile.icon !== null && <span className={styles.amount}>{tile.amount}</span>}
        <div className={styles.lines}>
          <span className={tile.kind === 'freeOrder' ? `${styles.line1} ${styles.free}` : styles.line1}>{line1}</span>
          <span className={styles.line}>{line2}</span>
          <span className={styles.line}>{line3}</span>
        </div>
      </div>
      <button type="button" className={tile.kind === 'freeOrder' ? `${styles.take} ${styles.takeFree}` : styles.take} onClick={() => onTake(tile.ruleId, tile.receiveFlag)}>
        {tile.button}
      </button>
    </div>
  );
}
