/**
 * The wallet: its home with the balances and the purse, password-free payment with its ETC cars
 * and deduction order, the statement, the monthly bill and real-name verification.
 */
import { definePages } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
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
  }
}

export const walletPages = definePages({
  MyWalletPage: () => import('./pages/my-wallet-page').then((m) => m.MyWalletPage),
  NoSecretPayment: () => import('./pages/no-secret-payment').then((m) => m.NoSecretPayment),
  NoSecretCarsPage: () => import('./pages/no-secret-cars-page').then((m) => m.NoSecretCarsPage),
  PaymentOrderPage: () => import('./pages/payment-order-page').then((m) => m.PaymentOrderPage),
  WalletListPage: () => import('./pages/wallet-list-page').then((m) => m.WalletListPage),
  WalletDetailPage: () => import('./pages/wallet-detail-page').then((m) => m.WalletDetailPage),
  MyBillPage: () => import('./pages/my-bill-page').then((m) => m.MyBillPage),
  MyBillDetailPage: () => import('./pages/my-bill-detail-page').then((m) => m.MyBillDetailPage),
  Verified: () => import('./pages/verified').then((m) => m.Verified),
});
