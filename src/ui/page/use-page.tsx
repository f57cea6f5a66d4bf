import { useMemo, useRef, useState, type ReactNode } from 'react';

import { Loading } from '@/ui/kit/loading';
import { useNavigation } from '@/ui/navigator';

import { PageBase, type ShowTipOptions } from './page-base';
import {
  defaultPlaceholderImages,
  NetWorkAbnormalPlaceholder,
  NoDataPlaceholder,
  NoDatasPlaceholder,
  type NetWorkAbnormalOptions,
  type NoDataOptions,
} from './placeholders';

/** A refresh tap this soon (ms) after the last accepted one is refused. */
export const REFRESH_DEBOUNCE = 3000;
/** An accepted refresh tap runs `onRefresh` this much later (ms). */
export const REFRESH_DELAY = 200;
export const REFRESH_TOO_OFTEN = '请求频繁，请稍后再试';

export interface UsePageOptions {
  /** The two placeholder pictures (no data, network error); default the app's own. */
  placeholderImages?: readonly [string, string];
}

/**
 * The base behaviour every page shares (navigation is `useNavigation()`'s): the overlay
 * shortcuts, the placeholders (the network one with its debounced refresh), the permission
 * dialogs, and the page's no-data and network-error flags. The operations never touch the
 * flags; the page sets them from its own loads.
 */
export function usePage(options: UsePageOptions = {}) {
  const navigation = useNavigation();
  const [isNoData, setNoData] = useState(false);
  const [isNetWorkAbnormal, setNetWorkAbnormal] = useState(false);
  // Time of the last accepted refresh tap, per page; null until the first one, so the first
  // tap is accepted whatever the clock says.
  const lastRefreshTime = useRef<number | null>(null);
  const images = options.placeholderImages ?? defaultPlaceholderImages;

  const operations = useMemo(() => {
    const nav = navigation.navigator;
    const refresh = (onRefresh: () => void) => {
      const now = Date.now();
      const last = lastRefreshTime.current;
      if (last !== null && now - last <= REFRESH_DEBOUNCE) {
        Loading.showError(REFRESH_TOO_OFTEN);
        return;
      }
      lastRefreshTime.current = now;
      // Not tied to the page: a refresh accepted just before the page closes still runs.
      setTimeout(onRefresh, REFRESH_DELAY);
    };
    return {
      showTip(tip?: ShowTipOptions): void {
        PageBase.showTip(tip);
      },
      hideOverlay(): void {
        PageBase.hideOverlay();
      },
      widgetForNoData(opts: NoDataOptions = {}): ReactNode {
        return <NoDataPlaceholder {...opts} image={images[0]} />;
      },
      widgetForNoDatas(): ReactNode {
        return <NoDatasPlaceholder />;
      },
      widgetForNetWorkAbnormal(onRefresh: () => void, opts: NetWorkAbnormalOptions = {}): ReactNode {
        return <NetWorkAbnormalPlaceholder {...opts} image={images[1]} onTap={() => refresh(onRefresh)} />;
      },
      showNoPermissionAlert: (): Promise<void> => PageBase.showNoPermissionAlert(nav),
      showNoPermissionAlert2: (title: string): Promise<void> => PageBase.showNoPermissionAlert2(title, nav),
      showNoCameraPermissionAlert: (): Promise<void> => PageBase.showNoCameraPermissionAlert(nav),
      showAlbumNoPermissionAlert: (): Promise<void> => PageBase.showAlbumNoPermissionAlert(nav),
      /** Milliseconds of the last accepted refresh tap; 0 before the first. */
      lastRefreshTime: (): number => lastRefreshTime.current ?? 0,
      placeholderImages: images,
    };
  }, [navigation, images]);

  return { ...operations, isNoData, setNoData, isNetWorkAbnormal, setNetWorkAbnormal };
}

export type PageBaseHandler = ReturnType<typeof usePage>;
