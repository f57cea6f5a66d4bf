/**
 * Stands in for the discover tab until it is built, as the frame's own tab placeholder does: its
 * name, the last tab tap and route change it heard, and a counter that shows the tab kept its state.
 */
import { useState } from 'react';

import { ChangeTabsEvent, UserInfo } from '@/core';
import { useRouteAware } from '@/ui/navigator';
import { Page, useBusEvent } from '@/ui/page';

export function FindPage() {
  const [lastTab, setLastTab] = useState<number | null>(null);
  const [route, setRoute] = useState('显示中');
  const [count, setCount] = useState(0);
  useBusEvent(UserInfo.instance.eventBus, ChangeTabsEvent, (e) => setLastTab(e.index));
  useRouteAware({ didPushNext: () => setRoute('已被覆盖'), didPopNext: () => setRoute('重新显示') });
  return (
    <Page>
      <section aria-label="FindPage" style={{ padding: 24 }}>
        <h1>FindPage</h1>
        <p>发现</p>
        <p>此页面尚未开放</p>
        <dl>
          <dt>ChangeTabsEvent</dt>
          <dd data-testid="last-tab-event">{lastTab === null ? '无' : lastTab}</dd>
          <dt>路由</dt>
          <dd data-testid="route-state">{route}</dd>
        </dl>
        <button type="button" onClick={() => setCount((n) => n + 1)}>
          计数 {count}
        </button>
      </section>
    </Page>
  );
}
