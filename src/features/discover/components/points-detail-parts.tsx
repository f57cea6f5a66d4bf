/** What the points coupon and gift-pack details share: their frame by state, the lots, the store and goods rows, the exchange bar. */
import type { ReactNode } from 'react';

import arrowIcon from '@/assets/coupons-arrow-down.svg';
import goodsIcon from '@/assets/coupons-goods.svg';
import lotIcon from '@/assets/coupons-lot.svg';
import storeIcon from '@/assets/coupons-store.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation } from '@/ui/navigator';
import { Page, useControllerState, usePage } from '@/ui/page';

import type { BigPointDetailController, PointDetailController } from '../controllers/points-detail-controller';
import { GOODS_PAGE, STORE_PAGE } from '../controllers/points-detail-controller';
import type { LotSection, PointRegion, ShopSection } from '../logic/point-detail';
import { DetailBody, DetailSection, DotRow, MoreLink, RegionBlock, SectionText } from './detail-frame';
import styles from './points-detail-parts.module.css';

/**
 * Being a union, it allows only members that both controllers have; a call added in these parts
 * must exist on each of them.
 */
type AnyDetailController = PointDetailController | BigPointDetailController;

/**
 * Names and ids may repeat, so regions are keyed by index and lots by id plus index. That suits
 * lists that are redrawn whole rather than reordered.
 */
function Regions({ regions, controller }: { regions: PointRegion[]; controller: AnyDetailController }) {
  return (
    <>
      {regions.map((region, i) => (
        <RegionBlock key={i} name={region.name} lots={region.lots.map((lot, j) => ({ key: `${lot.id}-${j}`, name: lot.name, onTap: () => controller.openLot(lot) }))} />
      ))}
    </>
  );
}

/**
 * The other lots and the "查看其他车场" row are decided separately by the section's data: tapping the
 * row only calls showOthers, and the lots appear when a new section arrives with others filled.
 */
export function LotsSection({ section, controller }: { section: LotSection | null; controller: AnyDetailController }) {
  if (section === null) return null;
  return (
    <DetailSection title="适用车场" icon={lotIcon}>
      <Regions regions={section.current} controller={controller} />
      {section.others.length > 0 && (
        <>
          <div className={styles.othersHeading}>其他车场</div>
          <Regions regions={section.others} controller={controller} />
        </>
      )}
      {section.moreRow && <MoreLink text="查看其他车场" icon={arrowIcon} onTap={() => controller.showOthers()} />}
    </DetailSection>
  );
}

/**
 * Stores and goods share one drawing function and differ in title, icon and the path opened. A
 * null section is left out altogether, heading included.
 */
export function ShopSections({ stores, goods, controller }: { stores: ShopSection; goods: ShopSection; controller: AnyDetailController }) {
  // Takes a non-null section, so callers check first. A text section is one paragraph; a row with
  // an empty id gets no tap handler, as there would be nothing to open.
  const draw = (section: NonNullable<ShopSection>, path: typeof STORE_PAGE | typeof GOODS_PAGE) =>
    section.kind === 'text' ? (
      <SectionText>{section.text}</SectionText>
    ) : (
      section.rows.map((row, i) => <DotRow key={i} name={row.name} onTap={row.id !== '' ? () => controller.openShop(path, row.id) : undefined} />)
    );
  return (
    <>
      {stores !== null && (
        <DetailSection title="适用门店" icon={storeIcon}>
          {draw(stores, STORE_PAGE)}
        </DetailSection>
      )}
      {goods !== null && (
        <DetailSection title="适用商品" icon={goodsIcon}>
          {draw(goods, GOODS_PAGE)}
        </DetailSection>
      )}
    </>
  );
}

export interface PointsDetailFrameProps {
  controller: AnyDetailController;
  /** The app bar's title while a placeholder shows, and the header's. */
  title: string;
  /**
   * Removes the exchange bar, whatever the price or content.
   */
  finished: boolean;
  /** The price the bar shows; null shows none. */
  shownPrice: number | null;
  /** The header and the cards, once there is something to show; null draws the blue page alone. */
  content: { header: ReactNode; cards: ReactNode } | null;
}

/** The placeholders under a standard bar, or the blue page with its header and cards; the exchange bar below unless hidden. */
export function PointsDetailFrame({ controller, title, finished, shownPrice, content }: PointsDetailFrameProps) {
  // These hooks stay above the placeholder's early return so that their order is the same on each
  // render.
  const nav = useNavigation();
  const page = usePage();
  const { noData, networkError } = useControllerState(controller);
  // Missing data alone does not remove the bar; only finished or a network error does. A price of
  // 0 is shown as 0, because only null or undefined turns into blank.
  const bar =
    finished || networkError ? undefined : (
      <div className={styles.bar}>
        <span className={styles.cost}>
          消耗：<b>{shownPrice ?? ''}</b> 积分
        </span>
        <button type="button" className={styles.exchange} onClick={() => controller.exchange()}>
          确认兑换
        </button>
      </div>
    );
  // When both flags are set the no-data placeholder wins, and the bar is gone because of the
  // network error. Only the network placeholder offers a reload.
  if (noData || networkError) {
    return (
      <Page header={AppBarFactory.primary(() => nav.close(), title)} footer={bar} background="#f6f7fb">
        {noData ? page.widgetForNoData() : page.widgetForNetWorkAbnormal(() => void controller.load())}
      </Page>
    );
  }
  // Page scrolling is off and the bar goes to DetailBody instead of the page's footer. Null
  // content becomes an undefined header and no cards, leaving the background and the bar.
  return (
    <Page background="#117fff" scrollY={false}>
      <DetailBody header={content?.header} footer={bar}>
        {content?.cards}
      </DetailBody>
    </Page>
  );
}
