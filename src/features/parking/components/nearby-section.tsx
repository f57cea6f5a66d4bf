/** The "周边服务" section: the stores and goods around the lot, and the lots nearby. */
import { useState, type ReactNode } from 'react';

import addressIcon from '@/assets/lot-address.svg';
import arrowIcon from '@/assets/lot-arrow.svg';
import carWashIcon from '@/assets/lot-carwash.svg';
import couponIcon from '@/assets/lot-coupon.svg';
import distanceIcon from '@/assets/lot-distance.svg';
import eatIcon from '@/assets/lot-eat.svg';
import navigateIcon from '@/assets/lot-navigate.svg';
import serviceIcon from '@/assets/lot-service.svg';
import storeDefault from '@/assets/lot-store-default.svg';
import offerBadge from '@/assets/lot-store-offer.svg';
import toiletIcon from '@/assets/lot-toilet.svg';
import { readText, type JsonMap } from '@/core';
import { useNavigation } from '@/ui/navigator';
import { NoDataPlaceholder, useControllerState } from '@/ui/page';
import { countText, lotTypeName } from '@/domain/lots/lot-rules';
import { LotSection } from '@/domain/lots/lot-sections';

import { LOT_TAB, STORE_TAB, type NearbyController, type NearbyTab } from '../controllers/nearby-controller';
import {
  hasCoupon,
  hasGoods,
  inStock,
  isPreferential,
  lotServices,
  openingBadge,
  priceLine,
  spaceText,
  storeDistanceText,
  storeLabelChips,
  storePicture,
  type LotService,
} from '../logic/nearby';
import styles from './nearby-section.module.css';

/**
 * The order here is the order of the tab buttons. Each `tab` value is compared with the
 * controller's current tab to mark the chosen button and is handed back through `selectTab`, so a
 * new entry also needs a list in NearbySection, which treats anything but STORE_TAB as the lots.
 */
const TABS: readonly { tab: NearbyTab; label: string }[] = [
  { tab: STORE_TAB, label: '本地生活' },
  { tab: LOT_TAB, label: '附近车场' },
];

/**
 * Typed as a full record over LotService, so a service added to that union fails to compile until
 * it has an icon here; LotRow can therefore index it without a fallback. The icons carry no
 * caption, so `alt` is the text a screen reader gets.
 */
const SERVICE_ICONS: Readonly<Record<LotService, { src: string; alt: string }>> = {
  service: { src: serviceIcon, alt: '服务' },
  carWash: { src: carWashIcon, alt: '洗车' },
  eat: { src: eatIcon, alt: '餐饮' },
  toilet: { src: toiletIcon, alt: '卫生间' },
};

/**
 * Draws from the controller's state and sends taps back to it, keeping no state of its own. The
 * navigation is fetched here because a hook must run during render, and is then passed along with
 * the opening calls; `navigateTo` takes just the lot.
 */
export function NearbySection({ controller }: { controller: NearbyController }) {
  const { tab, stores, storeLabels, nearbyLots } = useControllerState(controller);
  const nav = useNavigation();
  // Counts the chosen tab's list alone. With 0 stores and 3 lots, the store tab shows the
  // placeholder and no "查看更多", while switching to the lots gives 3 rows and the button.
  const count = tab === STORE_TAB ? stores.length : nearbyLots.length;
  // Row keys join position and id, so two entries with the same id still differ: id 7 at positions
  // 0 and 1 gives "0-7" and "1-7". A different id at a position also remounts the row, which gives
  // its StorePicture a fresh loading state instead of the previous store's.
  return (
    <LotSection title="周边服务" className={styles.section}>
      <div className={styles.chips} role="tablist">
        {TABS.map((t) => (
          <button
            key={t.tab}
            type="button"
            role="tab"
            aria-selected={tab === t.tab}
            className={tab === t.tab ? styles.chipOn : styles.chip}
            onClick={() => controller.selectTab(t.tab)}
          >
            {t.label}
          </button>
        ))}
      </div>
      {count === 0 ? (
        <div className={styles.noData}>
          <NoDataPlaceholder paddingTop={30} />
        </div>
      ) : tab === STORE_TAB ? (
        <ul className={styles.list} aria-label="附近门店">
          {stores.map((store, i) => (
            <Featured key={`${i}-${readText(store, 'id')}`} first={i === 0}>
              <StoreCard
                store={store}
                labels={storeLabelChips(store, storeLabels)}
                onStore={() => controller.openStore(nav, store)}
                onGoods={() => controller.openGoods(nav, store)}
              />
            </Featured>
          ))}
        </ul>
      ) : (
        <ul className={styles.list} aria-label="附近车场">
          {nearbyLots.map((lot, i) => (
            <Featured key={`${i}-${readText(lot, 'id')}`} first={i === 0}>
              <LotRow lot={lot} onOpen={() => controller.openLot(nav, lot)} onNavigate={() => controller.navigateTo(lot)} />
            </Featured>
          ))}
        </ul>
      )}
      {count > 0 && (
        <button type="button" className={styles.more} onClick={() => controller.more(nav)}>
          查看更多
          <img src={arrowIcon} width={6} height={10} alt="" />
        </button>
      )}
    </LotSection>
  );
}

/** The first entry sits in the blue gradient frame, which shows as a band along its top. */
function Featured({ first, children }: { first: boolean; children: ReactNode }) {
  // `first || undefined` drops the attribute on later entries. Passing false would make React
  // write data-featured="false", which a plain [data-featured] selector still matches.
  return (
    <li className={first ? styles.featured : styles.entry} data-featured={first || undefined}>
      {children}
    </li>
  );
}

/** Faded in over the default picture, which also stands in for a missing or broken one. */
function StorePicture({ url }: { url: string }) {
  // Moves from 'loading' to 'shown' or 'broken' by the image's own events. The state belongs to
  // the mounted instance and does not restart when `url` changes; a fresh start comes from the row
  // key in NearbySection.
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>('loading');
  // The default picture is the background of the span, so it is visible before the load ends and
  // after a failure. The img must be mounted while still loading, since its events drive the
  // state; once broken it is removed, so the browser's broken-image mark cannot cover the default.
  // An empty url mounts no img.
  return (
    <span className={styles.picture} style={{ backgroundImage: `url("${storeDefault}")` }}>
      {url !== '' && state !== 'broken' && (
        <img
          className={state === 'shown' ? styles.pictureShown : styles.pictureLoading}
          src={url}
          alt=""
          onLoad={() => setState('shown')}
          onError={() => setState('broken')}
        />
      )}
    </span>
  );
}

/**
 * The card gets finished chip texts and callbacks rather than the controller, so looking up labels
 * and navigating stay with NearbySection.
 */
interface StoreCardProps {
  store: JsonMap;
  labels: string[];
  onStore: () => void;
  /**
   * Passed for every store, but reachable only when `hasGoods` lets the goods row appear.
   */
  onGoods: () => void;
}

function StoreCard({ store, labels, onStore, onGoods }: StoreCardProps) {
  // The store area and the goods row are sibling buttons, because HTML forbids a button inside a
  // button; a tap on the goods therefore never also opens the store. Inside the button the layout
  // uses spans, as a button may hold phrasing content only. Chips are keyed by index since their
  // texts may repeat.
  return (
    <div className={styles.card}>
      <button type="button" className={styles.storeMain} onClick={onStore}>
        <span className={styles.pictureBox}>
          <StorePicture url={storePicture(store)} />
          {isPreferential(store) && <img className={styles.offer} src={offerBadge} width={34} height={18} alt="优惠" />}
        </span>
        <span className={styles.storeColumn}>
          <span className={styles.storeName}>{readText(store, 'name')}</span>
          <span className={styles.labels}>
            {labels.map((label, i) => (
              <span key={i} className={styles.label} data-chip="">
                {label}
              </span>
            ))}
          </span>
          <span className={styles.storeLine}>
            <img src={addressIcon} width={12} height={12} alt="" />
            <span className={styles.address}>{readText(store, 'address')}</span>
            <img src={distanceIcon} width={12} height={12} alt="" />
            <span className={styles.storeDistance}>{storeDistanceText(store)}</span>
          </span>
        </span>
      </button>
      {hasGoods(store) && <GoodsRow store={store} onTap={onGoods} />}
    </div>
  );
}

function GoodsRow({ store, onTap }: { store: JsonMap; onTap: () => void }) {
  // One flag picks the row, price and badge styles and the badge word, so they cannot disagree. It
  // does not disable the button: a sold-out row still calls `onTap`.
  const available = inStock(store);
  return (
    <button type="button" className={available ? styles.goods : styles.goodsSoldOut} onClick={onTap}>
      <span className={styles.goodsName}>{readText(store, 'goodsName')}</span>
      <span className={available ? styles.price : styles.priceSoldOut}>
        ¥ <b>{countText(store.salePrice)}</b>
      </span>
      <span className={available ? styles.buy : styles.soldOut}>{available ? '抢购' : '已售完'}</span>
    </button>
  );
}

function LotRow({ lot, onOpen, onNavigate }: { lot: JsonMap; onOpen: () => void; onNavigate: () => void }) {
  // Null means there is no type to name, and the badge is left out rather than drawn empty;
  // `opening` below follows the same rule.
  const typeName = lotTypeName(lot.parkingLotType);
  const opening = openingBadge(lot);
  // When `free` is set, amount and unit are ignored and "当前免费" is shown. Otherwise an amount of 5
  // with the unit 小时 reads "5 元/小时".
  const price = priceLine(lot);
  // Opening the lot and navigating to it are sibling buttons, so one tap runs one action. The
  // navigate button's icon has an empty alt, so its aria-label supplies the word "导航" that the
  // visible distance text lacks.
  return (
    <div className={styles.lotRow}>
      <button type="button" className={styles.lotMain} onClick={onOpen}>
        <span className={styles.lotTitle}>
          <span className={styles.lotName}>{readText(lot, 'name')}</span>
          {lotServices(lot).map((s, i) => (
            <img key={i} className={styles.serviceIcon} src={SERVICE_ICONS[s].src} width={16} height={16} alt={SERVICE_ICONS[s].alt} />
          ))}
        </span>
        <span className={styles.badges}>
          {typeName !== null && <span className={styles.typeBadge}>{typeName}</span>}
          {opening !== null && <span className={styles.openingBadge}>{opening}</span>}
          {hasCoupon(lot) && (
            <span className={styles.couponBadge}>
              <img src={couponIcon} width={12} height={12} alt="" />
              限时优惠
            </span>
          )}
        </span>
        <span className={styles.spaceLine}>
          <span className={styles.spaceTag}>余位</span>
          <span>{spaceText(lot)}</span>
        </span>
        <span className={styles.priceLine} data-price="">
          {price.free ? (
            <span className={styles.unit}> 当前免费</span>
          ) : (
            <>
              <b className={styles.amount}>{price.amount}</b>
              <span className={styles.unit}> 元/{price.unit}</span>
            </>
          )}
        </span>
      </button>
      <button type="button" className={styles.lotNavigate} onClick={onNavigate} aria-label={`导航 距我${readText(lot, 'distance')}`}>
        <img src={navigateIcon} width={32} height={32} alt="" />
        <span>距我{readText(lot, 'distance')}</span>
      </button>
    </div>
  );
}
