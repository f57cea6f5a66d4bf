/*
 * Mounts a page with a paged list, covers it with another page, uncovers it and logs which pages
 * were requested. The clock is a number the test moves on by hand, so both sides of the time limit
 * are tried without waiting.
 */
import { act } from '@testing-library/react';
import { useEffect } from 'react';
import { expect, it } from 'vitest';

import { useController } from '@/ui/page';
import { READ_AGAIN_AFTER } from '@/ui/page/front-reads';
import { openPage, standIn } from '@/test/page-harness';

import { useListAtFront } from './paged-list-front';
import { PagedListController } from './paged-list-state';

it('reads page 1 again back at the front, unless a first page was asked within the second (its own start included)', async () => {
  let clock = 10_000;
  const asked: number[] = [];
  function ListPage() {
    const list = useController(
      () =>
        new PagedListController<number>({
          request: (page) => {
            asked.push(page);
            return Promise.resolve({ code: 30, message: '', returnObject: [page] });
          },
          read: (e) => e.returnObject as number[],
        }),
    );
    // Subscribes in a layout effect, ahead of the passive effect below, so the list's own start
    // counts as a first-page request.
    useListAtFront(list, { now: () => clock });
    // As the list's view starts it.
    useEffect(() => list.start(), [list]);
    return <h1>list</h1>;
  }
  const page = openPage(<ListPage />, { name: 'ListPage', beneath: ['Beneath'] });
  await page.drawn();
  const cover = async (ms: number) => {
    act(() => void page.nav.push(standIn('Above')));
    clock += ms;
    await act(async () => {
      page.nav.pop();
      await Promise.resolve();
    });
  };
  expect(asked).toEqual([1]);
  await cover(READ_AGAIN_AFTER - 1);
  expect(asked).toEqual([1]);
  // One more millisecond makes it exactly `READ_AGAIN_AFTER` since the start, which is enough to
  // read again.
  await cover(1);
  expect(asked).toEqual([1, 1]);
});
