/** "车位详情": one leased berth, its cars with their change, and the way to its renewal. */
import { readText, textForm } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { NoBehaviorRefreshBehavior } from '@/ui/kit/scroll-behavior';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { BerthDetailController, type BerthDetailView } from '../controllers/berth-detail-controller';
import { berthRows, effectLines, footerOf, lotNames } from '../logic/berth-detail-rules';
import styles from './berth-detail-page.module.css';

/** The header card sits on the blue band, under the see-through app bar. */
const BACKDROP = 'linear-gradient(180deg, #2e6bf6 0, #5b8cff 190px, #f6f7fb 190px)';

/**
 * The controller owns the state and this function draws its current view, so header, rows and
 * footer come from the same snapshot in one render. Taps go the other way, through berth.renew()
 * for the footer button and berth.carDialog() for the plate change link.
 */
export function BerthDetailPage({ orderId }: PageProps<'BerthDetailPage'>) {
  const nav = useNavigation();
  const page = usePage();
  // The controller is passed as a factory, so the hook decides when one is built; calling new
  // directly in the body would build another on each render.
  const berth = useController(() => new BerthDetailController({ nav, orderId }));
  const view = useControllerState(berth);
  // footerOf is asked only when the view says the footer may show. With null, the check in the
  // footer prop hands Page null and no bar is drawn. With a footer whose enabled is false, the bar
  // stays visible and its button is disabled.
  const footer = view.footerShown ? footerOf(view.detail, view.statusText) : null;

  // Two flags give three bodies: bodyHidden with unreadable draws the no-data widget, bodyHidden
  // alone draws nothing under the app bar, and otherwise the cards are drawn. The car group
  // depends on vehicles while its plates come from chosenVehicles, so the group can stand without
  // a plate. The change link also needs a plateChangeCount above 0.
  return (
    <Page
      background={BACKDROP}
      header={AppBarFactory.primary(() => nav.pop(), '车位详情', { bgColor: 0x00000000 })}
      footer={
        footer && (
          <div className={styles.footer}>
            <BaseButton text={footer.text} height={46} fontSize={18} type={ButtonType.primary} disabled={!footer.enabled} onTap={() => berth.renew()} />
          </div>
        )
      }
    >
      {view.bodyHidden && view.unreadable && page.widgetForNoData()}
      {!view.bodyHidden && (
        <NoBehaviorRefreshBehavior>
          <div className={styles.body}>
            <HeaderCard view={view} />
            <section className={styles.card} aria-label="车位信息">
              <div className={styles.lots}>
                <h2 className={styles.title}>适用车场</h2>
                <p className={styles.lotNames}>{lotNames(view.detail)}</p>
              </div>
              {berthRows(view.detail).map((row) => (
                <div key={row.label} className={styles.row} data-row={row.label}>
                  <span className={styles.label}>{row.label}</span>
                  {row.days ? (
                    <span>
                      <b className={styles.days}>{row.value}</b>天
                    </span>
                  ) : (
                    <span>{row.value}</span>
                  )}
                </div>
              ))}
              {view.vehicles.length > 0 && (
                <div className={styles.cars} aria-label="车辆信息" role="group">
                  <div className={styles.carsHead}>
                    <h2 className={styles.title}>车辆信息</h2>
                    {view.plateChangeCount > 0 && (
                      <button type="button" className={styles.link} onClick={() => berth.carDialog()}>
                        修改车牌
                      </button>
                    )}
                  </div>
                  <div className={styles.plates} data-testid="berth-cars">
                    {view.chosenVehicles.map((car, i) => (
                      <span key={i} className={styles.plate}>
                        <PlateNumber autoType={readText(car, 'autoType')} plateNumber={readText(car, 'plateNumber')} size={PlateNumberSize.small} />
                      </span>
                    ))}
                  </div>
                </div>
              )}
            </section>
          </div>
        </NoBehaviorRefreshBehavior>
      )}
    </Page>
  );
}

/**
 * Quantity falls back through ??, so only null or undefined becomes an empty string and a quantity
 * of 0 still reaches textForm as 0. Effect lines are keyed by index, which stays unique even when
 * two lines carry the same week and time.
 */
function HeaderCard({ view }: { view: BerthDetailView }) {
  const { detail } = view;
  return (
    <section className={styles.header} aria-label="套餐">
      <div className={styles.headerTop}>
        <div>
          <h2 className={styles.packageName}>{readText(detail, 'leaseInfoName')}</h2>
          <span className={styles.quantity}>{`购买数量${textForm(detail.quantity ?? '')}`}</span>
        </div>
        <span className={styles.amount}>
          <small>¥</small>
          {readText(detail, 'leaseInfoAmount')}
        </span>
      </div>
      <div className={styles.effects}>
        {effectLines(detail).map((e, i) => (
          <span key={i}>{`${e.week}：${e.effectTime}`}</span>
        ))}
      </div>
    </section>
  );
}
