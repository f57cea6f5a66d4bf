/**
 * Stand-ins for the tab roots in the frame's own tests: each shows its name, the last
 * `ChangeTabsEvent` it heard and what the route observer told it, and keeps a counter whose
 * value shows that a tab keeps its state while another one shows.
 */
import { useState } from 'react';

import { ChangeTabsEvent, UserInfo } from '@/core';
import { useRouteAware, type PageName } from '@/ui/navigator';
import { Page, useBusEvent } from '@/ui/page';

import styles from './tab-root-stand-ins.module.css';

function TabRootPlaceholder({ name, title }: { name: PageName; title: string }) {
  const [lastTab, setLastTab] = useState<number | null>(null);
  const [route, setRoute] = useState('显示中');
  const [count, setCount] = useState(0);
  useBusEvent(UserInfo.instance.eventBus, ChangeTabsEvent, (e) => setLastTab(e.index));
  useRouteAware({ didPushNext: () => setRoute('已被覆盖'), didPopNext: () => setRoute('重新显示') });
  return (
    <Page>
      <section className={styles.card} aria-label={name}>
        <h1 className={styles.name}>{name}</h1>
        <p className={styles.title}>{title}</p>
        <p className={styles.hint}>此页面尚未开放</p>
        <dl className={styles.facts}>
          <dt>ChangeTabsEvent</dt>
          <dd data-testid="last-tab-event">{lastTab === null ? '无' : lastTab}</dd>
          <dt>路由</dt>
          <dd data-testid="route-state">{route}</dd>
        </dl>
        <button type="button" className={styles.button} onClick={() => setCount((n) => n + 1)}>
          计数 {count}
        </button>
      </section>
    </Page>
  );
}

export const HomePage = () => <TabRootPlaceholder name="HomePage" title="首页" />;
export const FindPage = () => <TabRootPlaceholder name="FindPage" title="发现" />;
