import { useRef, useState } from 'react';

import { useNavigation } from '@/ui/navigator';

import { thirdLoginWith, type ThirdLoginProvider } from '../logic/login-session';
import { showConsentDialog } from './consent-dialog';
import { blurInputs } from './login-screen';

/**
 * What the two login pages do alike: the agreement tick and the consent dialog, the
 * outside-account login and the ways a login page leaves.
 */
export function useLoginActions() {
  const nav = useNavigation();
  const [agreed, setAgreedState] = useState(false);
  // Read by actions that the consent dialog repeats, after the tick but before the redraw.
  const agreedNow = useRef(false);

  const setAgreed = (value: boolean) => {
    agreedNow.current = value;
    setAgreedState(value);
  };

  /** Closes whatever lies above this page; false when the page is no longer on the stack. */
  const onTop = (): boolean => {
    const { navigator, route } = nav;
    if (!route || !navigator.routes.includes(route)) return false;
    while (navigator.top !== route) navigator.remove(navigator.top!);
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
    if (onTop()) nav.pushReplacement('Tabs', {});
  };

  /** Back to the page beneath. */
  const leave = () => {
    if (onTop()) nav.pop();
  };

  const chooseType = async (provider: ThirdLoginProvider): Promise<void> => {
    blurInputs();
    if (!withAgreement(() => void chooseType(provider))) return;
    const outcome = await thirdLoginWith(provider);
    if (outcome.kind === 'loggedIn') toTabs();
    else if (outcome.kind === 'bind' && nav.route && nav.navigator.routes.includes(nav.route)) {
      void nav.push('ThirdLoginBindNum', { returnToOpener: false, loginUserId: outcome.loginUserId });
    }
  };

  return {
    agreed,
    toggleAgreement: () => setAgreed(!agreedNow.current),
    withAgreement,
    chooseType,
    toTabs,
    leave,
  };
}
