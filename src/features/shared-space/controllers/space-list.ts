/** The shared spaces of one lot, fifteen a page. */
import { PagedListController } from '@/ui/kit/paged-list-state';

import { getSearchShareParkingSpaceByParkingLotId } from '../api';
import { readSharedSpaces, SPACE_PAGE_SIZE, type SharedSpace } from '../logic/space-list-rules';

/**
 * A short page does not end the list: only an empty one, or a refusal, does; a refused first page
 * leaves it empty. Nothing is told: a failed first page shows the network view (its "刷新" reads
 * page 1 again), a failed later page keeps the spaces and the next pull asks it again.
 */
export function spaceList(parkingLotId: string): PagedListController<SharedSpace> {
  return new PagedListController<SharedSpace>({
    request: (pageNum, pageSize) => getSearchShareParkingSpaceByParkingLotId({ pageNum, pageSize, parkingLotId }),
    read: readSharedSpaces,
    pageSize: SPACE_PAGE_SIZE,
    endWhen: ['emptyPage', 'otherCode'],
    failedPage: 'clear',
    refusalNotice: false,
    failureText: null,
  });
}
