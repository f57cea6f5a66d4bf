/** "长租购买": a lease package bought for chosen cars, from a start date, for some periods. */
import type { MouseEvent } from 'react';

import noticeIcon from '@/assets/lease-buy-notice.svg';
import { asMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { AuditCard, BerthCard, DateCard, PackageCard, QuantityCard, VehicleCard } from '../components/buy-cards';
import { LongRentBuyController } from '../controllers/long-rent-buy-controller';
import { auditKind, isBerthPackage } from '../logic/buy-rules';
import styles from './long-rent-buy-page.module.css';

/** Takes the focus off a text field, which hides the soft keyboard. */
function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.tagName === 'TEXTAREA' || active.tagName === 'INPUT')) active.blur();
}

/**
 * Draws the purchase form around one controller, which turns the route's props into the purchase
 * and is handed to the cards together with its current state. The package kind picks the cards:
 * the berth card needs a per-berth package, and the audit card a non-null audit kind.
 */
export function LongRentBuyPage({ package: pkg, parkingLotId, count, carInfo, startTime }: PageProps<'LongRentBuyPage'>) {
  const nav = useNavigation();
  // A lot id that isn't a string becomes an empty one. A missing carInfo stays undefined, so the
  // controller can tell "no car given" from an empty map.
  const buy = useController(
    () =>
      new LongRentBuyController({
        nav,
        pkg: asMap(pkg),
        parkingLotId: typeof parkingLotId === 'string' ? parkingLotId : '',
        count,
        carInfo: carInfo ? asMap(carInfo) : undefined,
        startTime,
      }),
  );
  const view = useControllerState(buy);
  // Read from the controller's map, not the raw prop, so the page and the purchase judge the same
  // package.
  const audit = auditKind(buy.pkg);

  const back = () => {
    blurField();
    nav.close();
  };
  // Clicks bubble up here from the cards. One inside a field must keep its focus, or the keyboard
  // would close as soon as the field was tapped.
  const onBodyClick = (e: MouseEvent) => {
    if (!(e.target instanceof Element) || e.target.closest('textarea, input') === null) blurField();
  };

  // The amount is shown with two decimals, so 300 reads "付款 300.00元".
  return (
    <Page
      header={AppBarFactory.primary(back, '长租购买')}
      background="#f6f7fb"
      footer={
        <div className={styles.footer}>
          <BaseButton text={`付款 ${view.amount.toFixed(2)}元`} height={46} fontSize={18} onTap={() => void buy.payTap()} />
        </div>
      }
    >
      <div className={styles.body} onClick={onBodyClick}>
        <div className={styles.notice}>
          <img src={noticeIcon} width={14} height={14} alt="" />
          长租购买完成不得添加或修改长租信息
        </div>
        <PackageCard pkg={buy.pkg} />
        {isBerthPackage(buy.pkg) && <BerthCard buy={buy} view={view} />}
        <DateCard buy={buy} view={view} />
        <QuantityCard buy={buy} view={view} />
        <VehicleCard buy={buy} view={view} />
        {audit !== null && <AuditCard buy={buy} view={view} kind={audit} />}
      </div>
    </Page>
  );
}
