/*
 * Checks when a jump moves the scroll: at once in a view that has a width, and at the next
 * relayout in one that has none yet. `pager` overrides the element's `clientWidth`, so the test
 * decides when the view counts as laid out.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { PageController, PageView } from './page-view';

function pager(width: { value: number }) {
  const controller = new PageController();
  const view = render(
    <PageView controller={controller}>
      {[0, 1, 2, 3].map((i) => (
        <p key={i}>page {i}</p>
      ))}
    </PageView>,
  );
  const el = view.container.firstElementChild as HTMLElement;
  // A getter, so a width changed later is seen at the next read.
  Object.defineProperty(el, 'clientWidth', { get: () => width.value });
  return { controller, el };
}

describe('a page view not laid out yet', () => {
  it('keeps a jump and lands there once it has a width', () => {
    const width = { value: 0 };
    const { controller, el } = pager(width);
    controller.jumpToPage(3);
    expect(controller.page).toBe(3);
    expect(el.scrollLeft).toBe(0);
    width.value = 300;
    controller.relayout();
    // Page 3 at a width of 300: 3 × 300 = 900.
    expect(el.scrollLeft).toBe(900);
  });

  it('a laid-out view jumps at once', () => {
    const { controller, el } = pager({ value: 300 });
    controller.jumpToPage(2);
    expect(el.scrollLeft).toBe(600);
    expect(controller.page).toBe(2);
  });
});
