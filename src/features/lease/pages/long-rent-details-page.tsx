/** "套餐详情": one lease package before it is bought, its sections, and "立即购买" with its checks. */
import backIcon from '@/assets/coupons-back-white.svg';
import { readText } from '@/core';
import { LeaseSection } from '@/domain/lease/lease-section';
import { effectLines, purchaseNotes, rentPeriodText, supportedVehiclesText } from '@/domain/lease/package-texts';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { EasyRefresh } from '@/ui/kit/easy-refresh';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { PackagePrice } from '../components/package-price';
import { LongRentDetailsController } from '../controllers/long-rent-details-controller';
import styles from './long-rent-details-page.module.css';

/**
 * The package handed over by the caller only seeds the controller. Name, stock, price and sections
 * are all drawn from the controller's state, so one state change moves the whole page together.
 */
export function LongRentDetailsPage({ package: pkg, parkingLotId }: PageProps<'LongRentDetailsPage'>) {
  const nav = useNavigation();
  const details = useController(() => new LongRentDetailsController({ nav, pkg, parkingLotId }));
  // The state's `pkg` is renamed because the prop already holds that name here. Drawing from the
  // prop instead would keep showing the package as it was when the page opened, whatever the state
  // holds later.
  const { pkg: shown, lots } = useControllerState(details);
  // Worked out again on each render, after the state is read, so the label and the enabled flag
  // come from one answer and can't disagree.
  const button = details.button();

  // The page itself doesn't scroll, which leaves the vertical movement to the refresh area inside
  // it. The bar colour has alpha zero, so the page's own background shows behind the white title.
  // With no lots in the state, the lots section gets an empty list of lines.
  return (
    <Page
      className={styles.page}
      header={AppBarFactory.primary(() => nav.pop(), '套餐详情', { bgColor: 0x00000000, brightness: 'dark', color: 0xffffffff, left: <img className={styles.back} src={backIcon} alt="" /> })}
      footer={
        <div className={styles.bar}>
          <BaseButton text={button.text} disabled={!button.enabled} onTap={() => void details.pay()} />
        </div>
      }
      scrollY={false}
    >
      <EasyRefresh onRefresh={() => details.refresh()}>
        <div className={styles.body}>
          <section className={styles.header} aria-label="套餐">
            <div className={styles.titleRow}>
              <h2 className={styles.name}>{readText(shown, 'leaseInfoName')}</h2>
              <span className={styles.stock}>{`剩余可租：${readText(shown, 'usableInventory')}`}</span>
            </div>
            <PackagePrice pkg={shown} />
            {effectLines(shown).map((line, i) => (
              <p key={i} className={styles.effect}>
                {line}
              </p>
            ))}
          </section>
          <div className={styles.card}>
            <LeaseSection kind="period" lines={[rentPeriodText(shown)]} />
            <LeaseSection kind="cars" lines={[supportedVehiclesText(shown)]} />
            <LeaseSection kind="lots" lines={lots.map((lot) => readText(lot, 'parkingLotName'))} />
            <LeaseSection kind="notes" lines={purchaseNotes(shown)} />
          </div>
        </div>
      </EasyRefresh>
    </Page>
  );
}
