/** Login and account: what the shell and the other features use of it. */
import type { Navigation } from '@/ui/navigator';
import { RequestRunner } from '@/ui/page/request';

export { AgreeContent } from './components/agree-content';

/**
 * The carrier one-key login over the SMS-code login page; `onSuccess` runs after a stored login.
 * Its loading overlay goes when the route of `owner` (the page that started it) is closed.
 */
export function loginCheck(onSuccess: () => void, owner?: Navigation): void {
  const runner = new RequestRunner();
  const route = owner?.route;
  // At once when the route goes (not a turn later), as a page's own runner would.
  const stop = route ? owner.navigator.listen((change) => change.type !== 'push' && change.route === route && runner.dispose()) : undefined;
  void import('./controllers/login-utils')
    .then((m) => new m.LoginUtils().loginCheck(onSuccess, runner))
    .finally(() => stop?.());
}
