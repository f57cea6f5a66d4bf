/** "停车福利": the benefit packages on sale, page by page, each bought through the order start. */
import ordersIcon from '@/assets/goods-order-icon.svg';
import pictureDefault from '@/assets/goods-picture-default.svg';
import { asList, asMap, CouponBuyRefresh, isPlainObject, readText, UserInfo, type JsonMap } from '@/core';
import { BenefitOrderStart } from '@/domain/benefit/benefit-order-start';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { PagedListController } from '@/ui/kit/paged-list-state';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useBusEvent, useController, usePage, useRequest } from '@/ui/page';
import { useState } from 'react';

import { recommendService } from '../api';
import { firstPicture, originalPriceText, soldOut, usableWhereText } from '../logic/benefit-list-rules';
import styles from './parking-benefit-page.module.css';

/**
 * The packages: a code other than 30 ends the list (the shown rows stay); an empty later page
 * ends it too. A failed later page keeps the rows and its number, so the next pull asks it again.
 */
function benefitList(): PagedListController<JsonMap> {
  // The controller owns the paging: it calls request with a page number, turns the envelope into
  // rows with read, and decides from the settings below whether to go on, stop or keep what is
  // shown.
  return new PagedListController<JsonMap>({
    request: (pageNo) => {
      // Read anew for each request, so a later page or a reload uses the place known at that
      // moment, not the one from the opening.
      const place = UserInfo.instance.getDisplayCityAndLocation();
      return recommendService({ latitude: readText(place, 'latitude'), longitude: readText(place, 'longitude'), pageNo });
    },
    // Entries that are not plain objects are dropped here, so the cards can read fields from each
    // row without checking it first.
    read: (e) => asList(asMap(e.returnObject)['list']).filter(isPlainObject),
    firstPage: 1,
    endWhen: ['otherCode', 'emptyPage'],
    failedPage: 'keep',
    refusedFirstPage: 'keep',
    refusalNotice: false,
    failureText: null,
  });
}

/**
 * Two parts work side by side: the list controller loads and holds the rows, and the order start
 * takes a tapped package through to payment. They meet in reload, which runs after a refusal,
 * after a cancelled payment and on the bus event.
 */
export function ParkingBenefitPage(_props: PageProps<'ParkingBenefitPage'>) {
  const nav = useNavigation();
  const page = usePage();
  const request = useRequest();
  const list = useController(benefitList);
  const reload = () => void list.refresh();
  // The state initialiser runs on the first render only, so one order start serves the page for
  // its whole life with the nav, request and reload of that render. Building it on each render
  // would throw away anything it keeps between taps.
  const [start] = useState(
    () =>
      new BenefitOrderStart({
        nav,
        request,
        reactions: { onRefused: reload, verifyFailureText: null, payPageGapMs: 0, onCancelled: reload },
      }),
  );
  // Lets other pages ask for a fresh list without knowing this one; leaving the payment result
  // page, for one, ends in this event.
  useBusEvent(UserInfo.instance.eventBus, CouponBuyRefresh, reload);
  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '停车福利', {
        right: <img src={ordersIcon} width={22} height={22} alt="" />,
        rightLabel: '卡券订单',
        onRightItemClick: () => void nav.push('PbOrdersListPage', {}),
      })}
      background="#f6f7fb"
      scrollY={false}
    >
      <PagedList
        controller={list}
        page={page}
        className={styles.list}
        rowKey={(g, i) => readText(g, 'id') || `#${i}`}
        renderRow={(goods) => <BenefitCard goods={goods} onOpen={() => void nav.push('ParkingBenefitDetail', { goodsId: readText(goods, 'id') })} onBuy={() => void start.buy(goods)} />}
      />
    </Page>
  );
}

/**
 * The whole card is clickable and the buy button lies inside it, so one tap can reach two
 * handlers. The picture falls back to the default twice over: when there is no address, and when
 * loading it fails.
 */
function BenefitCard({ goods, onOpen, onBuy }: { goods: JsonMap; onOpen: () => void; onBuy: () => void }) {
  const picture = firstPicture(goods);
  // null means no struck-through price. A sale price of 19.9 with an original of 29.9 shows both;
  // '20' with '20' shows one.
  const original = originalPriceText(goods);
  const out = soldOut(goods);
  const name = readText(goods, 'goodsName');
  return (
    <div className={styles.cardRow}>
      <div className={styles.card} role="button" tabIndex={0} aria-label={name} onClick={onOpen}>
        <img className={styles.picture} src={picture || pictureDefault} onError={(e) => (e.currentTarget.src = pictureDefault)} width={88} height={88} alt="" />
        <div className={styles.main}>
          <div className={styles.name}>{name}</div>
          <div className={styles.where}>{usableWhereText(goods)}</div>
          <div className={styles.bottom}>
            <div className={styles.prices}>
              <span className={styles.price}>{`¥${readText(goods, 'salePrice')}`}</span>
              {original !== null && <s className={styles.original}>{`¥${original}`}</s>}
            </div>
            {out ? (
              // Sold out has no action of its own: a tap on it is a tap on the card.
              <span className={`${styles.buy} ${styles.soldOut}`}>已售完</span>
            ) : (
              <button
                type="button"
                className={styles.buy}
                onClick={(e) => {
                  // Without this the click would bubble to the card and open the detail page as
                  // well as starting the purchase.
                  e.stopPropagation();
                  onBuy();
                }}
              >
                购买
              </button>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
