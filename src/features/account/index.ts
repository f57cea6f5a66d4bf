/** Login and account: what the shell and the other features use of it. */
import { definePage } from '@/ui/navigator';

import type { SnsCodeLoginPageProps } from './pages/sns-code-login-page';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** The SMS-code login page, the app's login entry; `data` explains a forced logout. */
    SnsCodeLoginPage: SnsCodeLoginPageProps;
    /** The password login; `phone` pre-fills the phone input (possibly empty). */
    PasswordLoginPage: { phone: string };
    /**
     * Binds a phone number to an outside account. `returnToOpener`: opened from inside the
     * app, it closes itself after binding; `loginUserId`: the user id of the merge and bind.
     */
    ThirdLoginBindNum: { returnToOpener: boolean; loginUserId?: string };
    /** Confirms a web console's login from the scanned code's query parameters. */
    WebLogin: { params: Record<string, string> };
    /** The new-device SMS check of a console login: the code's "o" and the source's "cleanUrl". */
    securityVerificationPage: { identification: string; url: string };
  }
}

definePage('SnsCodeLoginPage', () => import('./pages/sns-code-login-page').then((m) => m.SnsCodeLoginPage));
definePage('PasswordLoginPage', () => import('./pages/password-login-page').then((m) => m.PasswordLoginPage));
definePage('ThirdLoginBindNum', () => import('./pages/third-login-bind-num').then((m) => m.ThirdLoginBindNum));
definePage('WebLogin', () => import('./pages/web-login').then((m) => m.WebLogin));
definePage('securityVerificationPage', () => import('./pages/security-verification-page').then((m) => m.securityVerificationPage));

export { AgreeContent } from './components/agree-content';
export { LoginRulePage, LoginRuleRoute, showLoginRulePage, type LoginRuleChoice } from './pages/login-rule-page';

/** The carrier one-key login over the SMS-code login page; `onSuccess` runs after a stored login. */
export function loginCheck(onSuccess: () => void): void {
  void import('./logic/login-utils').then((m) => new m.LoginUtils().loginCheck(onSuccess));
}

/** The device identifier sent as "mac". */
export function getDeviceMac(): Promise<string> {
  return import('./logic/login-utils').then((m) => new m.LoginUtils().getDeviceMac());
}
