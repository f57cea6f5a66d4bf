import { createElement, memo, Suspense, useCallback, useEffect, useState } from 'react';

import { ChangeTabsEvent, ChangeTabsFire, logger, TabIconEvent, UserInfo } from '@/core';
import { useNavigation, useWillPop } from '@/ui/navigator';
import { pageEntryOrLater, pageShown } from '@/ui/navigator/page-registry';
import { useBusEvent } from '@/ui/page';

import { CustomTabBar } from './custom-tab-bar';
import { LazyIndexedStack } from './lazy-indexed-stack';
import { later } from './later';
import { noTabIcons, TAB_COUNT, tabIconsOf, type TabIcons } from './tab-icons';
import { loadedTabRoot, tabRootNames, type TabRootName } from './tab-roots';
import { FrameEvents } from './frame-events';
import type { TabState } from './tab-state';
import styles from './tabs.module.css';

const isTabIndex = (i: unknown): i is number => typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < TAB_COUNT;

/**
 * The main page of a signed-in user: the four tab roots above the tab bar. While it lives it
 * also does the app-wide work of `TabState` (push, host events, analytics, crash reports),
 * whose code loads once the frame is drawn.
 */
export function Tabs() {
  const nav = useNavigation();
  const [builtAt] = useState(() => Date.now());
  // Light, so it starts with the frame: events that come while the frame's work still loads wait.
  const [events] = useState(() => new FrameEvents());
  const [state] = useState(() => later(() => import('./tab-state').then((m) => new m.TabState(nav, undefined, events))));
  const [currentIndex, setCurrentIndex] = useState(0);
  const [icons, setIcons] = useState<TabIcons>(noTabIcons);

  useEffect(() => {
    let live = true;
    let started: TabState | null = null;
    events.listen(builtAt);
    state().then(
      (s) => {
        if (!live) return;
        started = s;
        s.initState(builtAt);
      },
      (e: unknown) => logger.error('the tab frame could not start its work', e),
    );
    return () => {
      live = false;
      if (started) started.dispose();
      else events.dispose();
    };
  }, [state, events, builtAt]);
  // The back key never closes the frame: the host moves the app to the background.
  useWillPop(() => state().then((s) => s.backDesktop(), () => false));

  const bus = UserInfo.instance.eventBus;
  useBusEvent(bus, ChangeTabsFire, (e) => {
    if (isTabIndex(e.index)) setCurrentIndex(e.index);
    else logger.warn('ChangeTabsFire names no tab', e.index);
  });
  useBusEvent(bus, TabIconEvent, (e) => {
    const next = Array.isArray(e.childrenList) ? tabIconsOf(e.childrenList) : null;
    if (next) setIcons(next);
  });

  // What the shown tab opens is fetched ahead first.
  useEffect(() => pageShown(tabRootNames[currentIndex]!), [currentIndex]);

  const onTap = useCallback(
    (index: number) => {
      // Also for the visible tab: its root may act on being tapped again.
      bus.fire(new ChangeTabsEvent(index));
      setCurrentIndex(index);
    },
    [bus],
  );

  return (
    <div className={styles.frame}>
      <div className={styles.body}>
        <LazyIndexedStack index={currentIndex} itemCount={TAB_COUNT} itemBuilder={buildRoot} />
      </div>
      <CustomTabBar
        selectedIcons={icons.selectedIcons}
        unselectedIcons={icons.unselectedIcons}
        barBackground={icons.barBackground}
        currentIndex={currentIndex}
        onTap={onTap}
      />
    </div>
  );
}

const buildRoot = (i: number) => <TabRoot name={tabRootNames[i]!} />;

/** One tab root, taken from the page registry under its name; drawn at once when its code is in. */
const TabRoot = memo(function TabRoot({ name }: { name: TabRootName }) {
  const entry = pageEntryOrLater(name);
  // Chosen once: changing between the loaded and the lazy component would remount the root.
  const [early] = useState(() => loadedTabRoot(name));
  if (!entry) {
    logger.error(`no page is registered as "${name}"`);
    return null;
  }
  if (early && early === loadedTabRoot(name)) return createElement(early);
  return <Suspense fallback={null}>{createElement(entry.component)}</Suspense>;
});
