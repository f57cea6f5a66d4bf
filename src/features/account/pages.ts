/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import { definePages } from '@/ui/navigator';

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
    /** The phone change, step one: the SMS code of the current number. */
    ValidPhonePage: { mobileNum: string };
    /** The phone change, step two: the new number and its SMS code. */
    EditPhonePage: Record<string, never>;
    /** The login password, step one: the SMS code of the account's number. */
    SetPassword: { mobileNum: string };
    /** The login password, step two: the new password. */
    SetPasswordIn: Record<string, never>;
    /** The first pay password, with an SMS code of the account's number. */
    NoPayPassword: { mobileNum: string };
    /** Changing the pay password with the old one. */
    HasPayPassword: Record<string, never>;
    /** The linked outside accounts "第三方账户". */
    ThirdPartyPage: Record<string, never>;
    /** The service agreements "服务协议". */
    ServiceAgree: Record<string, never>;
    /** "关于途泊车"; `version` is the app's version as the opener read it. */
    AboutVelmora: { version: string };
    /** "账号安全"; `mobileNum` is the stored user's phone number. */
    AccountSecurity: { mobileNum: string };
    /** The personal information "个人信息"; no props. */
    PersonalInfoPage: Record<string, never>;
    /** The one-field edit page: `onSave` gets the typed text and answers true once saved, which closes the page. */
    EditInput: { title: string; value: string; hint: string; onSave: (text: string) => boolean | Promise<boolean> };
    /** The system settings "系统设置", the named route "/setting"; no props. */
    SettingPage: Record<string, never>;
    /** The personalisation switches "个性化设置". */
    MessageNotiSwitchPage: Record<string, never>;
    /** Account cancellation, step one: the notice and the agreement tick. */
    CancellationNoticePage: Record<string, never>;
    /** Account cancellation, step two: the reason. */
    CancellationReasonPage: Record<string, never>;
    /** Account cancellation, step three: the SMS code that submits it. */
    CancellationVerificatPage: { logOffReason: string; logOffOtherReason: string };
    /** Account cancellation, the result. */
    CancellationTestPage: { success: boolean; message: string };
  }
}

/** Its pages, each loaded on first use; the app's list of features names them. */
export const accountPages = definePages({
  SnsCodeLoginPage: () => import('./pages/sns-code-login-page').then((m) => m.SnsCodeLoginPage),
  PasswordLoginPage: () => import('./pages/password-login-page').then((m) => m.PasswordLoginPage),
  ThirdLoginBindNum: () => import('./pages/third-login-bind-num').then((m) => m.ThirdLoginBindNum),
  WebLogin: () => import('./pages/web-login').then((m) => m.WebLogin),
  securityVerificationPage: () => import('./pages/security-verification-page').then((m) => m.securityVerificationPage),
  ValidPhonePage: () => import('./pages/valid-phone-page').then((m) => m.ValidPhonePage),
  EditPhonePage: () => import('./pages/edit-phone-page').then((m) => m.EditPhonePage),
  SetPassword: () => import('./pages/set-password').then((m) => m.SetPassword),
  SetPasswordIn: () => import('./pages/set-password-in').then((m) => m.SetPasswordIn),
  NoPayPassword: () => import('./pages/no-pay-password').then((m) => m.NoPayPassword),
  HasPayPassword: () => import('./pages/has-pay-password').then((m) => m.HasPayPassword),
  ThirdPartyPage: () => import('./pages/third-party-page').then((m) => m.ThirdPartyPage),
  ServiceAgree: () => import('./pages/service-agree').then((m) => m.ServiceAgree),
  AboutVelmora: () => import('./pages/about-velmora').then((m) => m.AboutVelmora),
  AccountSecurity: () => import('./pages/account-security').then((m) => m.AccountSecurity),
  PersonalInfoPage: () => import('./pages/personal-info-page').then((m) => m.PersonalInfoPage),
  EditInput: () => import('./pages/edit-input').then((m) => m.EditInput),
  SettingPage: () => import('./pages/setting-page').then((m) => m.SettingPage),
  MessageNotiSwitchPage: () => import('./pages/message-noti-switch-page').then((m) => m.MessageNotiSwitchPage),
  CancellationNoticePage: () => import('./pages/cancellation-notice-page').then((m) => m.CancellationNoticePage),
  CancellationReasonPage: () => import('./pages/cancellation-reason-page').then((m) => m.CancellationReasonPage),
  CancellationVerificatPage: () => import('./pages/cancellation-verificat-page').then((m) => m.CancellationVerificatPage),
  CancellationTestPage: () => import('./pages/cancellation-test-page').then((m) => m.CancellationTestPage),
});
