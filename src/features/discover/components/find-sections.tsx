/**
 * The discover tab's sections under the banner: the limited-time benefits with their date strip,
 * the parking benefit packages, the points-mall preview, the nearby discounts and the activities.
 * Each takes no space while its list is empty.
 */
import { useRef, useState } from 'react';

import finishedBadge from '@/assets/find-activity-finished.svg';
import moreArrow from '@/assets/hot-section-more.svg';
import { readText, type JsonMap } from '@/core';
import { IntegralShopItem } from '@/domain/points/integral-shop-item';

import type { FindPageState, FindView } from '../controllers/find-page-state';
import { discountName, getStatusTitle, returnDanWei } from '../logic/benefit-rules';
import { activityEnded, dateStripTarget, distanceText, firstMaterial, isSearchMoreCard, isSoldOut, packageScope, priceText, TASK_TILES, taskTileWidth } from '../logic/find-rules';
import { BenefitItem } from './benefit-item';
import styles from './find-sections.module.css';

/**
 * Both props come from the page: a section reads its data from view and sends taps to find, so,
 * apart from a picture's loaded mark, nothing here keeps state of its own.
 */
interface SectionProps {
  view: FindView;
  find: FindPageState;
}

export interface SectionHeaderProps {
  title: string;
  subtitle: string;
  /** The link's text; none: the right end is empty. */
  link?: string;
  /**
   * Reached only through the link button, so it has no effect unless link is given too.
   */
  onLink?: () => void;
}

/**
 * The link is tested against undefined, not for being empty, so an empty string would still draw
 * the button with its arrow. The button's label joins both texts, for example "停车福利更多", because
 * "更多" alone would sound the same in several sections.
 */
export function SectionHeader({ title, subtitle, link, onLink }: SectionHeaderProps) {
  return (
    <div className={styles.header}>
      <h2 className={styles.headerTitle}>{title}</h2>
      <span className={styles.rule} aria-hidden="true" />
      <span className={styles.subtitle}>{subtitle}</span>
      {link !== undefined && (
        <button type="button" className={styles.link} onClick={onLink} aria-label={`${title}${link}`}>
          <span>{link}</span>
          <img src={moreArrow} width={12} height={12} alt="" />
        </button>
      )}
    </div>
  );
}

/**
 * The tabs are drawn from the labels and the cards from the lists, joined only by index, so both
 * arrays must keep the same order. A label is also its tab's key and must therefore be unique.
 * "正在进行" goes to the tab at index 0 by position; no date is compared here.
 */
export function LimitedBenefits({ view, find }: SectionProps) {
  // The ref is taken before the early return because hooks must run in the same order on each
  // render, even while the list is empty.
  const strip = useRef<HTMLDivElement>(null);
  const { benefitDayLists: lists, benefitDayLabels: labels, selectedDayIndex } = view;
  if (lists.length === 0) return null;
  // An index with no list falls back to an empty array, so the panel shows "暂无福利" instead of
  // failing on undefined.
  const selected = lists[selectedDayIndex] ?? [];
  const tap = (i: number) => {
    // The tab scrolled to is the one dateStripTarget picks for i, which need not be the tapped
    // one. The optional calls cover an unmounted strip, an index with no tab and an environment
    // without scrollIntoView. With "nearest", a tab already in full view stays where it is.
    strip.current?.querySelectorAll<HTMLElement>('[role="tab"]')[dateStripTarget(i)]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
    // The highlight and the cards change only through this call, once the view comes back with a
    // new selectedDayIndex.
    find.selectDay(i);
  };
  // Cards here pass 0 as the second argument of claimBenefit and openBenefit, while the nearby
  // cards pass 1; keep the two apart when moving a card between sections. The card's key adds the
  // index to the rule id, so a repeated or empty id still gives distinct keys, for example "7#0"
  // and "7#2".
  return (
    <section className={styles.limited} aria-label="途泊车会员专享">
      <div className={styles.limitedTitle}>
        <span className={styles.limitedMark}>限时福利</span>
        <span className={styles.orangeRule} aria-hidden="true" />
        <span>途泊车会员专享</span>
      </div>
      <div className={styles.limitedPanel}>
        <div className={styles.dateStrip} ref={strip} role="tablist" aria-label="日期">
          {labels.map((label, i) => (
            <button key={label} type="button" role="tab" aria-selected={i === selectedDayIndex} className={i === selectedDayIndex ? styles.dateOn : styles.date} onClick={() => tap(i)}>
              <span>{label}</span>
              <span className={styles.dateState}>{i === 0 ? '正在进行' : '未开始'}</span>
            </button>
          ))}
        </div>
        {selected.length === 0 ? (
          <div className={styles.noBenefit}>暂无福利</div>
        ) : (
          <div className={styles.cardRow}>
            {selected.map((benefit, i) => (
              <BenefitItem key={`${readText(benefit, 'disCountPublishRuleId')}#${i}`} data={benefit} onReceive={() => find.claimBenefit(benefit, 0)} onTap={() => find.openBenefit(benefit, 0)} />
            ))}
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * One list holds two kinds of entry: those isSearchMoreCard accepts become a search button, the
 * rest become discount cards. The button's key is the constant "more", so the list should hold at
 * most one such entry. Its tap does the same as the header's link.
 */
export function NearbyDiscounts({ view, find }: SectionProps) {
  if (view.nearbyDiscounts.length === 0) return null;
  return (
    <section className={styles.section} aria-label="周边停车优惠">
      <SectionHeader title="周边停车优惠" subtitle="先领券再缴费" link="搜索更多车场" onLink={() => find.searchMoreLots()} />
      <div className={styles.nearbyPanel}>
        {view.nearbyDiscounts.map((discount, i) =>
          isSearchMoreCard(discount) ? (
            <button key="more" type="button" className={styles.searchMore} onClick={() => find.searchMoreLots()}>
              <span className={styles.searchMoreText}>
                搜索更多
                <br />
                车场优惠
              </span>
              <span className={styles.searchMoreFoot}>前往查看</span>
            </button>
          ) : (
            <NearbyCard key={`${readText(discount, 'disCountPublishRuleId')}#${i}`} discount={discount} find={find} />
          ),
        )}
      </div>
    </section>
  );
}

/**
 * The whole card opens the discount and the button inside it claims. The card is a div with a role
 * because HTML does not allow a button within a button.
 */
function NearbyCard({ discount, find }: { discount: JsonMap; find: FindPageState }) {
  const unit = returnDanWei(discount.ruleType);
  // The amount is left out when there is no rule type or the unit reads "免费": a free discount
  // shows just "免费" in the larger style, while others show showAmount followed by the unit.
  const onlyUnit = discount.ruleType === undefined || discount.ruleType === null || unit === '免费';
  const distance = distanceText(discount.distance);
  return (
    <div className={styles.nearbyCard} role="group" aria-label={discountName(discount)} onClick={() => find.openBenefit(discount, 1)}>
      <p className={styles.nearbyName}>{discountName(discount)}</p>
      <p className={styles.value} data-value="">
        {!onlyUnit && <span className={styles.amount}>{readText(discount, 'showAmount')}</span>}
        <span className={onlyUnit ? styles.unitOnly : styles.unit}>{unit}</span>
      </p>
      <p className={styles.lotName}>{readText(discount, 'parkingLotName')}</p>
      {distance !== '' && <span className={styles.distance}>{distance}</span>}
      <button
        type="button"
        className={styles.nearbyButton}
        onClick={(e) => {
          // Without this the click would bubble up to the card, and claiming would open the
          // discount as well.
          e.stopPropagation();
          find.claimBenefit(discount, 1);
        }}
      >
        {getStatusTitle(discount.operateStatus)}
      </button>
    </div>
  );
}

/**
 * Tapping a package opens it, and its button buys it. A sold-out package keeps a button whose only
 * work is to stop the click, so tapping "已售完" neither buys nor opens, while the rest of the card
 * still opens.
 */
export function ParkingBenefits({ view, find }: SectionProps) {
  if (view.parkingBenefitList.length === 0) return null;
  return (
    <section className={styles.section} aria-label="停车福利">
      <SectionHeader title="停车福利" subtitle="限时抢停车优惠礼包" link="更多" onLink={() => find.openPackages()} />
      {view.parkingBenefitList.map((pack, i) => (
        <div key={`${readText(pack, 'id')}#${i}`} className={styles.package} role="group" aria-label={readText(pack, 'goodsName')} onClick={() => find.openPackage(pack)}>
          <div className={styles.packageLeft}>
            <p className={styles.packageName}>{readText(pack, 'goodsName')}</p>
            <p className={styles.packageScope}>{packageScope(pack)}</p>
            <p className={styles.packageBadge}>
              <span className={styles.hot} aria-hidden="true">
                热
              </span>
              多位车主已购买
            </p>
          </div>
          <div className={styles.packageRight}>
            <p className={styles.price}>{priceText(pack.salePrice)}</p>
            {isSoldOut(pack) ? (
              <button type="button" className={styles.soldOut} onClick={(e) => e.stopPropagation()}>
                已售完
              </button>
            ) : (
              <button
                type="button"
                className={styles.buy}
                onClick={(e) => {
                  // Keeps the purchase from also triggering the card's openPackage.
                  e.stopPropagation();
                  find.buyPackage(pack);
                }}
              >
                购买
              </button>
            )}
          </div>
        </div>
      ))}
    </section>
  );
}

/**
 * The task tiles depend on the goods list too: with no goods the whole section goes, tiles
 * included. A tile's colour class is looked up by its index, and the empty fallback keeps the word
 * "undefined" out of the class name when the stylesheet has none for it.
 */
export function IntegralShopPreview({ view, find, screenWidth }: SectionProps & { screenWidth: number }) {
  if (view.integralGoodsList.length === 0) return null;
  // Computed once from the screen width and shared, so the tiles are equally wide.
  const width = taskTileWidth(screenWidth);
  // The points are handed to each item as a function, so the item can ask for the value when it
  // needs it, rather than hold one fixed at render.
  return (
    <section className={styles.section} aria-label="积分商城">
      <SectionHeader title="积分商城" subtitle={`当前账户可用积分${readText(view.userData, 'userPoint')}个`} link="更多" onLink={() => void find.openMall()} />
      <div className={styles.mallPanel}>
        <div className={styles.tasks}>
          {TASK_TILES.map((tile, i) => (
            <button key={tile.title} type="button" className={`${styles.task} ${styles[`task${i}`] ?? ''}`} style={{ width }} onClick={() => find.openTask(tile)}>
              <span className={styles.taskTitle}>{tile.title}</span>
              <span className={styles.taskIcon} aria-hidden="true" />
              <span className={i === 0 ? styles.taskSubFirst : styles.taskSub}>{tile.subTitle}</span>
            </button>
          ))}
        </div>
        {view.integralGoodsList.map((goods, i) => (
          <IntegralShopItem key={`${readText(goods, 'goodsId')}#${i}`} data={goods} points={() => find.knownPoints()} onExchange={() => find.exchange(goods)} />
        ))}
      </div>
    </section>
  );
}

/**
 * An ended activity gets a badge and another label but stays tappable, with the same handler.
 * openAd comes from the caller and is passed on to openActivity with the record.
 */
export function Activities({ view, find, openAd }: SectionProps & { openAd: (record: JsonMap) => void }) {
  if (view.activityList.length === 0) return null;
  return (
    <section className={styles.section} aria-label="活动精选">
      <SectionHeader title="活动精选" subtitle="畅享精致生活" />
      {view.activityList.map((activity, i) => (
        <button key={`${readText(activity, 'id')}#${i}`} type="button" className={styles.activity} onClick={() => void find.openActivity(activity, openAd)} aria-label={activityEnded(activity) ? '已结束的活动' : '活动'}>
          <ActivityPicture src={readText(firstMaterial(activity), 'activityPhotos')} />
          {activityEnded(activity) && <img className={styles.finished} src={finishedBadge} width={57} alt="已结束" />}
        </button>
      ))}
    </section>
  );
}

/** Fades in over the grey placeholder once loaded. */
function ActivityPicture({ src }: { src: string }) {
  // Holds the address that finished loading, not a flag. When src changes from "a" to "b" the
  // comparison fails at once, so "b" starts faded until its own load event. The initial empty
  // string never matches a drawn picture, since an empty src draws none.
  const [loaded, setLoaded] = useState('');
  // A picture that fails to load fires no load event, so it keeps the faded class over the
  // placeholder.
  return (
    <span className={styles.activityPicture}>
      {src !== '' && <img className={loaded === src ? styles.shown : styles.fading} src={src} alt="" onLoad={() => setLoaded(src)} />}
    </span>
  );
}
