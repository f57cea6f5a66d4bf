/**
 * The tab frame's light public surface (nothing here pulls the frame into the start-up
 * bundle). `Tabs` itself is registered by name in src/app/pages.ts and loaded on first use; the
 * tab roots are pages of the registry, registered by their features.
 */
export { preloadCenterAnimation, setCenterAnimationSource } from './center-animation';
export { TABS_EVENT_CHANNELS } from './host-channels';
export { readNavigationRequest, type NavigationRequest } from './navigation-request';
export { tabIconsOf, type TabIcons } from './tab-icons';
export { tabRootNames, type TabRootName } from './tab-roots';
