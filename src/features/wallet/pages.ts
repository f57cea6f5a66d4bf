/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import { definePages } from '@/ui/navigator';

import type { RechargeResultProps } from './logic/recharge-rules';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** "钱包充值": the amount to move from the purse's bound card; closes with an empty map; no props. */
    WalletRecharge: Record<string, never>;
    /** "充值确认": the SMS code of a recharge of `amount` yuan; `refreshCallback` runs when the result page that replaces it closes. */
    RechargeConfirm: { amount: number; refreshCallback: () => void };
    /** "充值结果" of a wallet recharge or a charging prepayment. */
    RechargeResult: RechargeResultProps;
    /** "我的钱包": the balances, the purse and password-free payment; no props. */
    MyWalletPage: Record<string, never>;
    /** Password-free payment settings; `title` is the page title ("免密支付", or "管理" from the wallet home). */
    NoSecretPayment: { title: string };
    /** "管理免密车辆": the cars with their ETC password-free switch; no props. */
    NoSecretCarsPage: Record<string, never>;
    /** "设置扣款顺序": the order in which the password-free channels are tried; no props. */
    PaymentOrderPage: Record<string, never>;
    /** "钱包明细": the wallet's movements; no props. */
    WalletListPage: Record<string, never>;
    /** "记录详情" of one movement; `data` is its "cashFlowId". */
    WalletDetailPage: { data: string };
    /** "我的账单": the bill of a month, this month first; no props. */
    MyBillPage: Record<string, never>;
    /** "账单详情" of one bill entry (the entry map as the bill lists it). */
    MyBillDetailPage: { entry: Record<string, unknown> };
    /** "实名认证": closes with true once the user is verified, with nothing by back. */
    Verified: Record<string, never>;
    /** "身份信息验证": the ID-card photos; `origin` "changeTel" when the purse phone change opened it. */
    IDcardInfo: { origin?: string };
    /** "职业信息验证": the occupation, employer and home address; `origin` as for `IDcardInfo`. */
    WorkInfo: { origin?: string };
    /** "修改手机号" of the purse; `phoneNo` is the number on record. */
    ChangeTel: { phoneNo: string };
    /** "钱包注销": the purse account map of the account page (its "eacNo" and "phoneNo"). */
    WalletOffPage: { purseInfo: Record<string, unknown> };
    /** "注销结果"; `message` is the server's reason when the closing was refused. */
    WalletOffResultPage: { isSuccess: boolean; message?: string };
    /** "途金币商品": buying gold coins; no props. */
    GoldBuyPage: Record<string, never>;
    /** "支付结果" of a gold-coin purchase: whether the channel reported it paid, and the yuan (= coins). */
    GoldBuyResultPage: { success: boolean; amount: number };
    /** "开通电子钱包": the identity form, its SMS code and the signing poll; no props. */
    OpenElectronicPurse: Record<string, never>;
    /** "开通结果" while the opening is in review; no props. */
    IsOpenPage: Record<string, never>;
    /** "开通结果" of an opened purse, with its account record; no props. */
    SuccessPage: Record<string, never>;
    /** The purse opening failed: the server's `reason` under the title; `origin` "mypage" when the wallet home opened it. */
    FailedPage: { reason?: string | null; origin?: string | null };
    /** "电子钱包账户": the opened purse's account record; no props. */
    ElectronicPurse: Record<string, never>;
  }
}

export const walletPages = definePages({
  WalletRecharge: () => import('./pages/wallet-recharge').then((m) => m.WalletRecharge),
  RechargeConfirm: () => import('./pages/recharge-confirm').then((m) => m.RechargeConfirm),
  RechargeResult: () => import('./pages/recharge-result').then((m) => m.RechargeResult),
  MyWalletPage: () => import('./pages/my-wallet-page').then((m) => m.MyWalletPage),
  NoSecretPayment: () => import('./pages/no-secret-payment').then((m) => m.NoSecretPayment),
  NoSecretCarsPage: () => import('./pages/no-secret-cars-page').then((m) => m.NoSecretCarsPage),
  PaymentOrderPage: () => import('./pages/payment-order-page').then((m) => m.PaymentOrderPage),
  WalletListPage: () => import('./pages/wallet-list-page').then((m) => m.WalletListPage),
  WalletDetailPage: () => import('./pages/wallet-detail-page').then((m) => m.WalletDetailPage),
  MyBillPage: () => import('./pages/my-bill-page').then((m) => m.MyBillPage),
  MyBillDetailPage: () => import('./pages/my-bill-detail-page').then((m) => m.MyBillDetailPage),
  Verified: () => import('./pages/verified').then((m) => m.Verified),
  IDcardInfo: () => import('./pages/id-card-info').then((m) => m.IDcardInfo),
  WorkInfo: () => import('./pages/work-info').then((m) => m.WorkInfo),
  ChangeTel: () => import('./pages/change-tel').then((m) => m.ChangeTel),
  WalletOffPage: () => import('./pages/wallet-off-page').then((m) => m.WalletOffPage),
  WalletOffResultPage: () => import('./pages/wallet-off-result-page').then((m) => m.WalletOffResultPage),
  GoldBuyPage: () => import('./pages/gold-buy-page').then((m) => m.GoldBuyPage),
  GoldBuyResultPage: () => import('./pages/gold-buy-result-page').then((m) => m.GoldBuyResultPage),
  OpenElectronicPurse: () => import('./pages/open-electronic-purse').then((m) => m.OpenElectronicPurse),
  IsOpenPage: () => import('./pages/is-open-page').then((m) => m.IsOpenPage),
  SuccessPage: () => import('./pages/success-page').then((m) => m.SuccessPage),
  FailedPage: () => import('./pages/failed-page').then((m) => m.FailedPage),
  ElectronicPurse: () => import('./pages/electronic-purse').then((m) => m.ElectronicPurse),
});
