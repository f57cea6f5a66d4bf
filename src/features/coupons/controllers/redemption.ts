/**
 * The redemption dialog of "我的优惠券": the code source, the code and, for a 胶信分 code, the
 * verified car it is redeemed for. The cars found at one opening stay for the next when a later
 * load brings none.
 */
import { createElement } from 'react';

import { readText, type JsonMap } from '@/core';
import { chooseBottomSheet, couponIsFromThirdParty, getIsAuthCar } from '@/domain/coupons/exchange-coupon';
import {
  ADD_CAR_LIMIT,
  CAR_SHEET_TITLE,
  CODE_SOURCES,
  DY_SOURCE,
  FROM_DIALOG,
  isVerifiedCar,
  JXF_SOURCE,
  SOURCE_SHEET_TITLE,
  type CodeSource,
} from '@/domain/coupons/exchange-rules';
import { Loading } from '@/ui/kit/loading';
import { showDialog, type Navigation } from '@/ui/navigator';
import { Controller, InFlight, RequestRunner } from '@/ui/page';

import { dropFocus, RedeemDialog, type RedeemDialogModel, type RedemptionView } from '../components/redeem-dialog';

export const EMPTY_CODE = '请输入优惠券兑换码';

export class RedemptionController extends Controller<RedemptionView> implements RedeemDialogModel {
  private readonly opening = new InFlight();
  private readonly confirming = new InFlight();
  private readonly request = new RequestRunner();

  /** Runs once a code was redeemed and the dialog closed. */
  onRedeemed: () => void = () => {};

  /** `nav` is the coupon page's. */
  constructor(private readonly nav: Navigation) {
    super({ code: '', source: DY_SOURCE, cars: [], verifiedCars: [], chosenCar: {} });
    this.own(this.request);
  }

  /** "兑换": loads the cars, then opens the dialog; taps while the cars load start nothing. */
  exchangeFun(): Promise<void> {
    return this.opening
      .run(async () => {
        const cars = await getIsAuthCar(this.request);
        // The coupon page went while the cars loaded: no dialog over what is left.
        if (this.request.closed) return;
        if (cars.length > 0) {
          const verifiedCars = cars.filter(isVerifiedCar);
          this.set({ cars, verifiedCars, chosenCar: verifiedCars[0] ?? {} });
        }
        this.showAlert();
      })
      .then(() => undefined);
  }

  /** Opens the dialog with an empty code and the source 抖音. */
  showAlert(): void {
    this.set({ code: '', source: DY_SOURCE });
    void showDialog(() => createElement(RedeemDialog, { controller: this }), { barrierDismissible: false, navigator: this.nav.navigator });
  }

  setCode(code: string): void {
    this.set({ code });
  }

  pickSource(): Promise<void> {
    dropFocus();
    const rows = CODE_SOURCES.map((s) => ({ ...s, choose: s.id === this.state.source.id }));
    return chooseBottomSheet(this.nav, rows, { ...this.state.source }, (row) => this.set({ source: sourceOf(row), code: '' }), SOURCE_SHEET_TITLE);
  }

  pickCar(): Promise<void> {
    const { verifiedCars, chosenCar, cars } = this.state;
    return chooseBottomSheet(this.nav, verifiedCars, chosenCar, (row) => this.set({ chosenCar: row }), CAR_SHEET_TITLE, { hasAddCar: cars.length < ADD_CAR_LIMIT });
  }

  /** "确认" / "去认证"; `closeDialog` closes the dialog's own route. A tap while a redemption runs starts nothing. */
  onExchangeConfirm(closeDialog: () => void): Promise<void> {
    return this.confirming
      .run(async () => {
        dropFocus();
        const { verifiedCars, source, code, chosenCar } = this.state;
        if (verifiedCars.length === 0 && source.id === JXF_SOURCE.id) {
          closeDialog();
          void this.nav.push('MyCarPage', {});
          return;
        }
        if (code === '') {
          Loading.showError(EMPTY_CODE);
          return;
        }
        await couponIsFromThirdParty(this.nav, code, FROM_DIALOG, {
          couponType: String(source.id),
          autoId: readText(chosenCar, 'id'),
          callback: (redeemed) => this.onExchangeResult(redeemed, closeDialog),
        });
      })
      .then(() => undefined);
  }

  private onExchangeResult(redeemed: boolean, closeDialog: () => void): void {
    // A failure keeps the dialog and the code; its notice was told.
    if (!redeemed) return;
    closeDialog();
    this.onRedeemed();
  }
}

function sourceOf(row: JsonMap): CodeSource {
  return CODE_SOURCES.find((s) => readText(row, 'id') === String(s.id)) ?? DY_SOURCE;
}
