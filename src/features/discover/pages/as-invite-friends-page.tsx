/**
 * The assistance H5 page full screen, without an app bar (the page draws its own and asks for the
 * safe area), with the bridge "NavJsBridge". The system back steps back in its history first.
 */
import { useState } from 'react';

import type { WebViewSettings } from '@/native/web-view';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { BridgedWebFrame } from '@/domain/web-view/bridged-web-frame';

import { AsInviteFriendsController, assistanceOrigin, NAV_JS_BRIDGE } from '../controllers/as-invite-friends-controller';

export function AsInviteFriendsPage(props: PageProps<'AsInviteFriendsPage'>) {
  const nav = useNavigation();
  const controller = useController(() => new AsInviteFriendsController(props, nav));
  const { failed, attempt } = useControllerState(controller);
  // Bridge calls reach the page only from frames of the assistance origin.
  const [settings] = useState<WebViewSettings>(() => {
    const origin = assistanceOrigin(props.url);
    return { bridge: [NAV_JS_BRIDGE], bridgeOrigin: (o) => origin !== null && o === origin, mixedContent: false };
  });
  return (
    <BridgedWebFrame
      controller={controller}
      title="助力活动"
      settings={settings}
      interceptsBack
      failed={failed ? { retry: () => controller.retry() } : null}
      attempt={attempt}
      background="#ffffff"
    />
  );
}
