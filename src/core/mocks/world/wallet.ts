/**
 * The signed-in user's wallet: its freeze state, the password-free sign states, the UnionPay
 * region and the ETC switch. The balances themselves are those of the pay pages' usable limit
 * (`world.arrears.wallet`). Fresh objects per call.
 */
export interface WalletWorld {
  /** The purse is frozen, for `freezeReason` (the developer panel's switch). */
  frozen: boolean;
  freezeReason: string;
  /** "1" not signed, "0" signed. */
  aliPaySignOpen: string;
  unionPaySignOpen: string;
  /** UnionPay password-free payment is offered where the user is. */
  inUnionRegion: boolean;
  /** "1": ETC password-free payment is offered. */
  etcSwitch: string;
  /** The signing texts handed out, to tell a real one from a made-up one. */
  signingTexts: number;
  /** A signing text went out: Alipay's notice of the contract is taken as come by the next sign-state query. */
  aliSignPending: boolean;
}

export const WALLET_FREEZE_REASON = '账户存在异常交易，已被银行冻结';

export function sampleWallet(): WalletWorld {
  return { frozen: false, freezeReason: WALLET_FREEZE_REASON, aliPaySignOpen: '1', unionPaySignOpen: '0', inUnionRegion: true, etcSwitch: '1', signingTexts: 0, aliSignPending: false };
}

/** The form of the signing text the demo server hands out for Alipay. */
export function demoSigningText(n: number): string {
  return `alipay_sdk=demo&biz=agreement-${n}&sign=demo-signature-${n}`;
}
