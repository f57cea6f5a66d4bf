/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import type { JsonMap } from '@/core';
import { definePages } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** The add-car page; in mode 1 it closes with "1", or with {plateNumber, autoType, id} when a colour is required. */
    AddCar: {
      isMainAuto: boolean;
      /** 0 owner verification follows, 1 return to the opener, 2 the password-free car list. */
      mode: number;
      /** 1 when the new-user flow opened it (no back button, "跳过"). */
      guided: number;
      /** A plate colour code the car must have; none allows every colour. */
      requiredPlateColor?: string | null;
    };
    /** Owner verification "认证管理" of `car` ("id" as text); replaced by the result page on success. */
    AuthenticationPage: {
      car: JsonMap;
      /** "1" right after a bind ("跳过" shows), "0" from the already-bound offer, none otherwise. */
      fromAdd?: string | null;
      carId?: string | null;
      carName?: string | null;
      autoId?: string | null;
      /** Claiming a car bound to another account: no brand and colour asked. */
      isBoundByOther: boolean;
    };
    /** "提交结果" after an accepted verification; no props. */
    AuthCarResultPage: Record<string, never>;
    /** "选择品牌": pick mode closes with {carId, carName, autoId}; update mode changes the car's brand itself. */
    CarTypePage: { autoId: string; isUpdate: boolean };
    /** The favourites "我的收藏" (places and goods); no props. */
    MyCollection: Record<string, never>;
    /** "我的车辆", the user's cars; no props. */
    MyCarPage: Record<string, never>;
    /** "车辆管理" of one car of the car list. */
    CarManagePage: { carMap: JsonMap };
    /** "保单管理": {"autoId", "name", "time"} of the car's current policy. */
    PolicyManagePage: { data: JsonMap };
    /** "保养管理": reads only "autoId". */
    MaintainManagePage: { data: JsonMap };
    /** "年检管理": {"autoId", "autoType", "time", "isInjury"}. */
    YearlyInspectionManagePage: { data: JsonMap };
    /** The policy records of one car, "历史记录". */
    PolicyManageHistoryPage: { autoId: string };
    /** The maintenance records of one car, "历史记录". */
    MaintainManageHistoryPage: { autoId: string };
  }
}

export const myPages = definePages({
  MyPage: () => import('./pages/my-page').then((m) => m.MyPage),
  AddCar: () => import('./pages/add-car').then((m) => m.AddCar),
  AuthenticationPage: () => import('./pages/authentication-page').then((m) => m.AuthenticationPage),
  AuthCarResultPage: () => import('./pages/auth-car-result-page').then((m) => m.AuthCarResultPage),
  CarTypePage: () => import('./pages/car-type-page').then((m) => m.CarTypePage),
  MyCollection: () => import('./pages/my-collection').then((m) => m.MyCollection),
  MyCarPage: () => import('./pages/my-car-page').then((m) => m.MyCarPage),
  CarManagePage: () => import('./pages/car-manage-page').then((m) => m.CarManagePage),
  PolicyManagePage: () => import('./pages/policy-manage-page').then((m) => m.PolicyManagePage),
  MaintainManagePage: () => import('./pages/maintain-manage-page').then((m) => m.MaintainManagePage),
  YearlyInspectionManagePage: () => import('./pages/yearly-inspection-manage-page').then((m) => m.YearlyInspectionManagePage),
  PolicyManageHistoryPage: () => import('./pages/record-history-page').then((m) => m.PolicyManageHistoryPage),
  MaintainManageHistoryPage: () => import('./pages/record-history-page').then((m) => m.MaintainManageHistoryPage),
});
