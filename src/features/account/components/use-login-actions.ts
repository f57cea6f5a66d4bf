import { useRef, useState } from 'react';

import { useNavigation } from '@/ui/navigator';
import { useInFlight, useRequest } from '@/ui/page';

import { thirdLoginWith, type ThirdLoginProvider } from '../controllers/login-session';
import { showConsentDialog } from './consent-dialog';
import { dropFocus } from './drop-focus';

/**
 * What the two login pages do alike: the agreement tick and the consent dialog, the
 * outside-account login, the ways a login page leaves, and the page's one login at a time.
 */
export function useLoginActions() {
  const nav = useNavigation();
  /** The page's requests: its overlay goes with the page. */
  const request = useRequest();
  // A login of any kind takes several steps (device, request, stored user); taps while one
  // runs start nothing.
  const loggingIn = useInFlight();
  const [agreed, setAgreedState] = useState(false);
  // Read by actions that the consent dialog repeats, after the tick but before the redraw.
  const agreedNow = useRef(false);

  const setAgreed = (value: boolean) => {
    agreedNow.current = value;
    setAgreedState(value);
  };

  const onStack = (): boolean => nav.route !== null && nav.routes.includes(nav.route);

  /** Closes whatever lies above this page; false when the page is no longer on the stack. */
  const onTop = (): boolean => {
    if (!onStack()) return false;
    nav.popAbove();
    return true;
  };

  /** The ticked agreement: true; otherwise the consent dialog, whose "同意并继续" ticks and runs `action`. */
  const withAgreement = (action: () => void): boolean => {
    if (agreedNow.current) return true;
    void showConsentDialog(nav.navigator, () => {
      setAgreed(true);
      action();
    });
    return false;
  };

  /** A stored login: the tab frame takes this page's place. */
  const toTabs = () => {
    if (onTop()) void nav.pushReplacement('Tabs', {});
  };

  /** Back to the page beneath. */
  const leave = () => {
    if (onTop()) nav.pop();
  };

  /** Runs a login tap's whole work unless another login is still running. */
  const login = (work: () => Promise<void>) => void loggingIn.run(work);

  const chooseType = (provider: ThirdLoginProvider): void =>
    login(async () => {
      dropFocus();
      if (!withAgreement(() => chooseType(provider))) return;
      const outcome = await thirdLoginWith(provider, request);
      if (outcome.kind === 'loggedIn') toTabs();
      else if (outcome.kind === 'bind' && onStack()) void nav.push('ThirdLoginBindNum', { returnToOpener: false, loginUserId: outcome.loginUserId });
    });

  return {
    agreed,
    toggleAgreement: () => setAgreed(!agreedNow.current),
    withAgreement,
    chooseType,
    toTabs,
    leave,
    login,
    request,
  };
}
