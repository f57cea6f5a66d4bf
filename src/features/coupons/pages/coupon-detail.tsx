/*
 * Draws one coupon in two stages: a header from the map the caller passed, then the sections once
 * the controller's detail is no longer null. The texts and rows come from functions over the
 * detail map, and a null from one of them leaves its section out. The controller's state also
 * holds what changes later: the input for the rules and whether the further regions are shown.
 * Taps go back to the controller, which is given the navigation when it has to open a page.
 */
import type { ReactNode } from 'react';

import accountIcon from '@/assets/coupons-account.svg';
import arrowIcon from '@/assets/coupons-arrow-down.svg';
import goodsIcon from '@/assets/coupons-goods.svg';
import headerBackground from '@/assets/coupons-header-bg.svg';
import limitIcon from '@/assets/coupons-limit.svg';
import lotIcon from '@/assets/coupons-lot.svg';
import remainingIcon from '@/assets/coupons-remaining.svg';
import ruleIcon from '@/assets/coupons-rule.svg';
import storeIcon from '@/assets/coupons-store.svg';
import { readText, type JsonMap } from '@/core';
import { thresholdText } from '@/domain/coupons/coupon-rules';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation, type Navigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { CouponDetailController } from '../controllers/coupon-detail-controller';
import {
  accountLine,
  discountLimitText,
  goodsRows,
  isTransferable,
  lotSection,
  remainingText,
  ruleTextOf,
  storeRows,
  usageLimitText,
  type Region,
  type ShopRow,
} from '../logic/coupon-detail';
import styles from './coupon-detail.module.css';

/** The coupon as the list showed it, drawn before its detail arrives. */
function CouponHeader({ coupon }: { coupon: JsonMap }) {
  // || and not ??, because an empty couponName must also fall back to ruleTypeName.
  const name = readText(coupon, 'couponName') || readText(coupon, 'ruleTypeName');
  const begin = readText(coupon, 'beginTime');
  const end = readText(coupon, 'endTime');
  // The date line needs one of the two dates: a begin of 2027-01-01 with no end gives "2027-01-01
  // - ", and with neither the line stays but is empty.
  return (
    <div className={styles.header}>
      <div className={styles.headerCard} style={{ backgroundImage: `url(${headerBackground})` }}>
        <span className={styles.couponName}>{name}</span>
        <span className={styles.headerLine}>{thresholdText(coupon.restrictAmount)}</span>
        <span className={styles.headerLine}>{begin !== '' || end !== '' ? `${begin} - ${end}` : ''}</span>
      </div>
    </div>
  );
}

/**
 * The title doubles as the section's accessible name, and the page tests find each section by it,
 * so a changed title has to be changed there too.
 */
function Section({ title, icon, children }: { title: string; icon: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.sectionTitle}>
        <img className={styles.icon} src={icon} alt="" />
        <span>{title}</span>
      </div>
      <div className={styles.sectionBody}>{children}</div>
    </section>
  );
}

/**
 * A row without an id has nothing to open and becomes plain text instead of a button. The index in
 * the keys keeps rows with the same id apart.
 */
function ShopRows({ rows, onOpen }: { rows: ShopRow[]; onOpen: (id: string) => void }) {
  return (
    <div className={styles.rows}>
      {rows.map((row, i) =>
        row.id !== '' ? (
          <button key={`${row.id}-${i}`} type="button" className={styles.link} onClick={() => onOpen(row.id)}>
            {row.name}
          </button>
        ) : (
          <span key={i} className={styles.text}>
            {row.name}
          </span>
        ),
      )}
    </div>
  );
}

/**
 * Serves both the current and the further regions. A tap hands on the whole lot and not just its
 * id, since the lot's page is opened with its coordinates as well.
 */
function Regions({ regions, onLot }: { regions: Region[]; onLot: (lot: Region['lots'][number]) => void }) {
  return (
    <>
      {regions.map((region, i) => (
        <div key={`${region.name}-${i}`} className={styles.region}>
          <div className={styles.regionName}>
            <span className={styles.dot} />
            {region.name}
          </div>
          <div className={styles.lots}>
            {region.lots.map((lot, j) => (
              <button key={`${lot.id}-${j}`} type="button" className={styles.lot} onClick={() => onLot(lot)}>
                {lot.name}
              </button>
            ))}
          </div>
        </div>
      ))}
    </>
  );
}

function Sections({ controller, detail, nav }: { controller: CouponDetailController; detail: JsonMap; nav: Navigation }) {
  // Read here and not passed down, since both can change while the sections are on screen: rules
  // feeds the rule text, and othersShown flips when the driver asks for the other lots.
  const { rules, othersShown } = useControllerState(controller);
  // The account line is the one result here without a null case: it is either a text or a plate to
  // draw as a badge. The other results may be null.
  const account = accountLine(detail);
  const usage = usageLimitText(detail);
  const discount = discountLimitText(detail);
  const remaining = remainingText(detail);
  const stores = storeRows(detail);
  const goods = goodsRows(detail);
  // othersShown decides what comes back. In the tests a coupon with the current region 市南区 first
  // gives that region and moreButton; after showOthers() it gives the others with their label and
  // no button. With no current region the others come at once, without label or button.
  const lots = lotSection(detail, othersShown);
  // The account and rules cards are drawn for every detail, while the third needs stores, goods or
  // lots, so that no empty card appears. The checks are against null, so an empty list of rows
  // would still draw its section title.
  return (
    <>
      <div className={styles.card}>
        <Section title="可用账户" icon={accountIcon}>
          {account.kind === 'text' ? (
            <span className={styles.text}>{account.text}</span>
          ) : (
            <span className={styles.plateLine}>
              {'限 '}
              <PlateNumber autoType={account.autoType} plateNumber={account.plateNumber} size={PlateNumberSize.small} />
              {' 使用'}
            </span>
          )}
        </Section>
        {usage !== null && (
          <Section title="使用限制" icon={limitIcon}>
            <span className={styles.text}>{usage}</span>
          </Section>
        )}
        {discount !== null && (
          <Section title="优惠限制" icon={limitIcon}>
            <span className={styles.text}>{discount}</span>
          </Section>
        )}
        {remaining !== null && (
          <Section title="剩余次数" icon={remainingIcon}>
            <span className={styles.text}>{remaining}</span>
          </Section>
        )}
      </div>
      <div className={styles.card}>
        <Section title="使用规则" icon={ruleIcon}>
          <p className={styles.rules}>{ruleTextOf(detail, rules)}</p>
        </Section>
      </div>
      {(stores !== null || goods !== null || lots !== null) && (
        <div className={styles.card}>
          {stores !== null && (
            <Section title="适用门店" icon={storeIcon}>
              <ShopRows rows={stores} onOpen={(id) => controller.openStore(nav, id)} />
            </Section>
          )}
          {goods !== null && (
            <Section title="适用商品" icon={goodsIcon}>
              <ShopRows rows={goods} onOpen={(id) => controller.openGoods(nav, id)} />
            </Section>
          )}
          {lots !== null && (
            <Section title={lots.title} icon={lotIcon}>
              <Regions regions={lots.current} onLot={(lot) => controller.openLot(nav, lot)} />
              {lots.others.length > 0 && (
                <>
                  {lots.othersLabel && <div className={styles.othersLabel}>其他车场</div>}
                  <Regions regions={lots.others} onLot={(lot) => controller.openLot(nav, lot)} />
                </>
              )}
              {lots.moreButton && (
                <button type="button" className={styles.more} onClick={() => controller.showOthers()}>
                  查看其他车场
                  <img src={arrowIcon} width={10} height={10} alt="" />
                </button>
              )}
            </Section>
          )}
        </div>
      )}
    </>
  );
}

/** "详情": one coupon, its header at once and its sections once the detail arrives. */
export function CouponDetail({ coupon }: PageProps<'CouponDetail'>) {
  const nav = useNavigation();
  // Built from the coupon in the props; the header below reads that same map, so it does not wait
  // for the controller.
  const controller = useController(() => new CouponDetailController(coupon));
  // Selects the detail alone, because the page itself needs nothing else; Sections reads the rest
  // of the state on its own.
  const detail = useControllerState(controller, (s) => s.detail);
  // Also called while the detail is null, and then gives no footer, so the button appears only
  // after loading and stays away after a refusal. The promise of share() is not awaited here, so
  // ignoring a second tap is up to the controller.
  const footer = isTransferable(detail) ? (
    <div className={styles.bottomBar}>
      <BaseButton className={styles.give} text="转赠给TA" onTap={() => void controller.share()} />
    </div>
  ) : undefined;
  // Page scrolling is off: the header stands outside the scroll block, which holds only the
  // sections and is empty until the detail arrives.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '详情')} footer={footer} scrollY={false}>
      <div className={styles.body}>
        <CouponHeader coupon={coupon} />
        <div className={styles.scroll}>{detail !== null && <Sections controller={controller} detail={detail} nav={nav} />}</div>
      </div>
    </Page>
  );
}
