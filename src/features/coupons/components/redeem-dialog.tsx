/** The body of the redemption dialog: the source box, the code field and, for 胶信分, the car. */
import type { MouseEvent } from 'react';
import type { StoreApi } from 'zustand/vanilla';

import arrowDown from '@/assets/coupons-source-arrow.svg';
import { readText, type JsonMap } from '@/core';
import { confirmLabel, JXF_SOURCE, type CodeSource } from '@/domain/coupons/exchange-rules';
import { CustomDialog } from '@/ui/kit/custom-dialog';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation } from '@/ui/navigator';
import { useControllerState } from '@/ui/page';

import styles from './redeem-dialog.module.css';

/**
 * The snapshot the dialog draws from. `code` and `source` live here and not in the component, so
 * the controller can read them when the exchange is confirmed.
 */
export interface RedemptionView {
  code: string;
  source: CodeSource;
  cars: readonly JsonMap[];
  /**
   * Its length decides the car section: none shows "暂无认证车辆", one shows the plate, and two or more
   * add "切换".
   */
  verifiedCars: readonly JsonMap[];
  /** The verified car a 胶信分 code is redeemed for; empty when there is none. */
  chosenCar: JsonMap;
}

/** What the dialog drives: the redemption's state and actions. */
export interface RedeemDialogModel {
  /**
   * `useControllerState` subscribes to this store, so an action shows on screen once it has
   * written its result here.
   */
  readonly store: StoreApi<RedemptionView>;
  setCode(code: string): void;
  pickSource(): Promise<void>;
  pickCar(): Promise<void>;
  /** `closeDialog` closes this dialog's route. */
  onExchangeConfirm(closeDialog: () => void): Promise<void>;
}

/** Drops the keyboard focus (the phone's keyboard goes down with it). */
export function dropFocus(): void {
  const active = document.activeElement;
  // The check covers both null and a focused element that is not an `HTMLElement`, such as an SVG
  // one.
  if (active instanceof HTMLElement) active.blur();
}

/**
 * A controlled form over the model: typing goes through `setCode` and comes back as `code`. The
 * car section is tied to the source's id, so picking another source hides it without touching the
 * chosen car.
 */
export function RedeemDialog({ controller }: { controller: RedeemDialogModel }) {
  const nav = useNavigation();
  const { code, source, verifiedCars, chosenCar } = useControllerState(controller);
  const hasCar = verifiedCars.length > 0;

  // Clicks bubble up here from the whole body. The input is exempt, since a tap on it would
  // otherwise take away the focus it has just gained; a tap on a button runs the button's own
  // action first and then drops the focus.
  const onBody = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) dropFocus();
  };

  const content = (
    <div className={styles.body} onClick={onBody}>
      <div className={styles.label}>兑换码来源</div>
      <button type="button" className={styles.box} aria-label="兑换码来源" onClick={() => void controller.pickSource()}>
        <span className={styles.boxText}>{source.name}</span>
        <img src={arrowDown} width={12} height={12} alt="" />
      </button>
      <div className={styles.label}>优惠券兑换码</div>
      <input
        className={styles.field}
        type="text"
        aria-label="优惠券兑换码"
        placeholder="请输入优惠券兑换码"
        value={code}
        onChange={(e) => controller.setCode(e.target.value)}
      />
      {source.id === JXF_SOURCE.id && (
        <>
          <div className={styles.carLabel}>
            <span className={styles.label}>车辆</span>
            {verifiedCars.length >= 2 && (
              <button type="button" className={styles.switch} onClick={() => void controller.pickCar()}>
                切换
              </button>
            )}
          </div>
          {hasCar ? (
            <div className={styles.plate} data-testid="redeem-car">
              <PlateNumber autoType={readText(chosenCar, 'autoType')} plateNumber={readText(chosenCar, 'plateNumber')} size={PlateNumberSize.normal} />
            </div>
          ) : (
            <div className={styles.box}>
              <span className={styles.boxText}>暂无认证车辆</span>
            </div>
          )}
        </>
      )}
    </div>
  );

  // Confirming does not close the dialog: the controller gets a callback and decides when to call
  // it, so the typed code can stay on screen while the exchange runs. `dismissible` is off, so a
  // stray tap outside does not lose the input. The confirm label follows both the source and the
  // verified cars.
  return (
    <CustomDialog
      title="兑换优惠券"
      cancelText="关闭"
      confirmText={confirmLabel(source, verifiedCars)}
      dismissible={false}
      content={content}
      onConfirmKeepOpen={() => void controller.onExchangeConfirm(() => nav.close())}
    />
  );
}
