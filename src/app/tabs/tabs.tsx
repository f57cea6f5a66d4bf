import { createElement, memo, Suspense, useCallback, useEffect, useState } from 'react';

import { ChangeTabsEvent, ChangeTabsFire, logger, TabIconEvent, UserInfo } from '@/core';
import { useNavigation, useWillPop } from '@/ui/navigator';
import { pageEntry } from '@/ui/navigator/page-registry';
import { useBusEvent } from '@/ui/page';

import { CustomTabBar } from './custom-tab-bar';
import { LazyIndexedStack } from './lazy-indexed-stack';
import { noTabIcons, TAB_COUNT, tabIconsOf, type TabIcons } from './tab-icons';
import { registerTabRootPlaceholders, tabRootNames, type TabRootName } from './tab-roots';
import { TabState } from './tab-state';
import styles from './tabs.module.css';

// Before the first frame renders; a feature's own root, registered before or after, wins.
registerTabRootPlaceholders();

const isTabIndex = (i: unknown): i is number => typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < TAB_COUNT;

/**
 * The main page of a signed-in user: the four tab roots above the tab bar. While it lives it
 * also does the app-wide work of `TabState` (push, host events, analytics, crash reports).
 */
export function Tabs() {
  const { navigator } = useNavigation();
  const [state] = useState(() => new TabState(navigator));
  const [currentIndex, setCurrentIndex] = useState(0);
  const [icons, setIcons] = useState<TabIcons>(noTabIcons);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // The back key never closes the frame: the host moves the app to the background.
  useWillPop(() => state.backDesktop());

  const bus = UserInfo.instance.eventBus;
  useBusEvent(bus, ChangeTabsFire, (e) => {
    if (isTabIndex(e.index)) setCurrentIndex(e.index);
    else logger.warn('ChangeTabsFire names no tab', e.index);
  });
  useBusEvent(bus, TabIconEvent, (e) => {
    const next = Array.isArray(e.childrenList) ? tabIconsOf(e.childrenList) : null;
    if (next) setIcons(next);
  });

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

/** One tab root, taken from the page registry under its name. */
const TabRoot = memo(function TabRoot({ name }: { name: TabRootName }) {
  const entry = pageEntry(name);
  if (!entry) {
    logger.error(`no page is registered as "${name}"`);
    return null;
  }
  return <Suspense fallback={null}>{createElement(entry.component)}</Suspense>;
});
