/** A page's paged list read again from page 1 when the page comes back to the front. */
import { useLayoutEffect } from 'react';

import { useReadAtFront, type FrontReads, type FrontReadsOptions } from '@/ui/page/front-reads';

import type { PagedListController } from './paged-list-state';

/**
 * The list's first page again (rows kept until it answers) whenever the page comes back to the
 * front, unless its first page was asked within the last second, by whatever asked it.
 */
export function useListAtFront<Row>(list: PagedListController<Row>, options: FrontReadsOptions = {}): FrontReads {
  const reads = useReadAtFront(() => void list.refresh(), options);
  // Before the list's own start, which runs as a passive effect.
  useLayoutEffect(() => {
    const sub = list.firstPages.subscribe(() => reads.started());
    return () => sub.unsubscribe();
  }, [list, reads]);
  return reads;
}
