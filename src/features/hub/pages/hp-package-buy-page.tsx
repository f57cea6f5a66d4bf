/** "套餐购买" of a hub package: its header, the range, the car, and "付款" with its checks. */
import arrowIcon from '@/assets/my-car-arrow-right.svg';
import removeIcon from '@/assets/lease-buy-chip-remove.svg';
import { asMap, isPlainObject, readText, type JsonMap } from '@/core';
import { effectLines } from '@/domain/lease/package-texts';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { MyPlate } from '@/ui/kit/my-plate';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { HpPackageBuyController, type HubBuyView } from '../controllers/hp-package-buy-controller';
import { rangeText } from '../logic/hub-buy-rules';
import { firstTier } from '../logic/hub-package-rules';
import styles from './hp-package-buy-page.module.css';

export function HpPackageBuyPage({ package: pkg, parkingLotId, tiers }: PageProps<'HpPackageBuyPage'>) {
  const nav = useNavigation();
  // The props are checked at run time as well: a lot id that is not text becomes an empty text,
  // and tiers that are no list become an empty list. With no tiers the page still opens, but it
  // shows 0.00 and the controller refuses the order.
  const buy = useController(
    () =>
      new HpPackageBuyController({
        nav,
        pkg: asMap(pkg),
        parkingLotId: typeof parkingLotId === 'string' ? parkingLotId : '',
        // What is no tier row is no price.
        tiers: Array.isArray(tiers) ? tiers.filter(isPlainObject) : [],
      }),
  );
  // The range, the amount and the chosen cars are read from this state, so a change in the
  // controller draws them anew. The page keeps no copy of its own.
  const view = useControllerState(buy);
  // Null means that the range has no price, for instance when its end lies before its start. It is
  // written like a free package's amount, 0.00; telling the two apart is left to the checks behind
  // "付款". An amount of 20 becomes "20.00".
  const amount = view.amount === null ? '0.00' : view.amount.toFixed(2);

  // Package, tiers and mode are taken from the controller and not from the props, so the header
  // and the range text rest on the same checked values as the order.
  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '套餐购买')}
      background="#f6f7fb"
      footer={
        <div className={styles.footer}>
          <BaseButton text={`付款 ${amount}元`} height={46} fontSize={18} onTap={() => void buy.payTap()} />
        </div>
      }
    >
      <div className={styles.body}>
        <HeaderCard pkg={buy.pkg} tiers={buy.tiers} />
        <section className={`${styles.card} ${styles.timeCard}`}>
          <span className={styles.label}>选择时间</span>
          <button type="button" className={styles.range} aria-label="选择时间" onClick={() => buy.pickRange()}>
            <span data-testid="buy-range">{`${rangeText(view.range.start, buy.mode)}~${rangeText(view.range.end, buy.mode)}`}</span>
            <img src={arrowIcon} width={12} height={12} alt="" />
          </button>
        </section>
        <VehicleCard buy={buy} view={view} />
      </div>
    </Page>
  );
}

function HeaderCard({ pkg, tiers }: { pkg: JsonMap; tiers: readonly JsonMap[] }) {
  // Without a usable first tier the tag and the price are left out, while the name, stock and
  // effect lines stay. The price comes in two parts so that each can have its own style; read
  // together they give, for example, "¥20.00 起".
  const first = firstTier(tiers);
  return (
    <section className={styles.card} aria-label="套餐">
      <div className={styles.nameRow}>
        <h2 className={styles.name}>{readText(pkg, 'leaseInfoName')}</h2>
        <span className={styles.stock}>{`剩余可租：${readText(pkg, 'usableInventory')}`}</span>
      </div>
      {first && (
        <>
          <span className={styles.tag}>{first.tag}</span>
          <div className={styles.price} aria-label="价格">
            <span className={styles.yuan}>¥</span>
            <span className={styles.whole}>{first.parts.left}</span>
            <span className={styles.decimals}>{first.parts.right}</span>
            <span className={styles.from}> 起</span>
          </div>
        </>
      )}
      {effectLines(pkg).map((line, i) => (
        <p key={i} className={styles.effect}>
          {line}
        </p>
      ))}
    </section>
  );
}

/**
 * "添加" leaves it to the controller whether the car sheet or the add-car page opens. The remove
 * button hands back the car's own map, and its label carries the plate so that each button can be
 * told apart.
 */
function VehicleCard({ buy, view }: { buy: HpPackageBuyController; view: HubBuyView }) {
  return (
    <section className={styles.card}>
      <div className={styles.vehicleRow}>
        <span className={styles.label}>选择车辆</span>
        <button type="button" className={styles.add} onClick={() => buy.addCar()}>
          添加
        </button>
      </div>
      {view.chosenCars.length > 0 && (
        <div className={styles.plates}>
          {view.chosenCars.map((car, i) => (
            <span key={`${readText(car, 'id')}-${i}`} className={styles.plate} data-testid="car-badge">
              <MyPlate plateNumber={readText(car, 'plateNumber')} autoType={readText(car, 'autoType')} />
              <button type="button" className={styles.remove} aria-label={`移除${readText(car, 'plateNumber')}`} onClick={() => buy.removeCar(car)}>
                <img src={removeIcon} width={15} height={15} alt="" />
              </button>
            </span>
          ))}
        </div>
      )}
    </section>
  );
}
