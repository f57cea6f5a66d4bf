/**
 * The assistance H5 page full screen, without an app bar (the page draws its own and asks for the
 * safe area), with the bridge "NavJsBridge". The system back steps back in its history first.
 */
import { useState } from 'react';

import type { WebViewSettings } from '@/native/web-view';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { WebView } from '@/ui/kit/web-view';
import { useNavigation, useWillPop, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';
import { NoDataPlaceholder } from '@/ui/page/placeholders';

import { AsInviteFriendsController, assistanceOrigin, NAV_JS_BRIDGE } from '../controllers/as-invite-friends-controller';
import styles from './as-invite-friends-page.module.css';

export function AsInviteFriendsPage(props: PageProps<'AsInviteFriendsPage'>) {
  const nav = useNavigation();
  const page = usePage();
  const controller = useController(() => new AsInviteFriendsController(props, nav));
  const { failed, attempt } = useControllerState(controller);
  // Bridge calls reach the page only from frames of the assistance origin.
  const [settings] = useState<WebViewSettings>(() => {
    const origin = assistanceOrigin(props.url);
    return { bridge: [NAV_JS_BRIDGE], bridgeOrigin: (o) => origin !== null && o === origin, mixedContent: false };
  });
  useWillPop(() => {
    void controller.back();
    return false;
  });

  if (controller.startUrl === null) {
    return (
      <Page header={AppBarFactory.primary(() => nav.close(), '助力活动')} scrollY={false}>
        <NoDataPlaceholder text="页面地址无效，暂时无法打开" />
      </Page>
    );
  }

  if (failed) {
    return (
      <Page header={AppBarFactory.primary(() => nav.close(), '助力活动')} scrollY={false}>
        {page.widgetForNetWorkAbnormal(() => controller.retry())}
      </Page>
    );
  }

  return (
    <div className={styles.page}>
      <WebView
        key={attempt}
        url={controller.startUrl}
        settings={settings}
        events={controller}
        onCreated={(web) => controller.created(web)}
        onDisposed={() => controller.disposed()}
        className={styles.web}
        label="助力活动"
      />
    </div>
  );
}
