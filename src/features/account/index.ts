/** Login and account: what the shell and the other features use of it. */
import { definePage } from '@/ui/navigator';

import type { SnsCodeLoginPageProps } from './pages/sns-code-login-page';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** The SMS-code login page, the app's login entry; `data` explains a forced logout. */
    SnsCodeLoginPage: SnsCodeLoginPageProps;
  }
}

definePage('SnsCodeLoginPage', () => import('./pages/sns-code-login-page').then((m) => m.SnsCodeLoginPage));

export { AgreeContent } from './components/agree-content';
export { LoginRulePage, LoginRuleRoute, showLoginRulePage, type LoginRuleChoice } from './pages/login-rule-page';
