import { PlatformView } from '@/ui/kit/platform-view';
import { useNavigation, useRouteAware, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { SearchParksController } from '../controllers/search-parks-controller';
import styles from './search-parks-page.module.css';

/** The host's view type of the search map. */
export const SEARCH_MAP_VIEW = 'search_park_page_map_view';
/** The map box's accessible name (the native view itself lies outside the page's tree). */
export const SEARCH_MAP_LABEL = '找车位地图';

/** The full-screen map of finding parking: the host draws it; the page answers its requests. */
export function SearchParksPage({ params, destination }: PageProps<'SearchParksPage'>) {
  const nav = useNavigation();
  const map = useController(() => new SearchParksController({ nav, params, destination }));
  const covered = useControllerState(map, (s) => s.covered);
  useRouteAware({ didPushNext: () => map.didPushNext(), didPopNext: () => map.didPopNext() });

  return (
    <Page background="#ffffff" scrollY={false}>
      <div className={styles.fill}>
        {/* Created once with the page's parameters and kept for its life. */}
        <PlatformView viewType={SEARCH_MAP_VIEW} params={params} label={SEARCH_MAP_LABEL} className={styles.fill} />
        <div className={`${styles.cover} ${covered ? '' : styles.lifted}`} data-cover={covered ? 'on' : 'off'} aria-hidden="true" />
      </div>
    </Page>
  );
}
