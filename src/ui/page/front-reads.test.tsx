/*
 * Checks when figures are read again as their page returns to the front, first through a
 * controller and then through the page hook. A hand-driven clock replaces real time, so the
 * one-second limit can be tested to the millisecond. The cases push and pop routes or fire tab
 * events, wait for delivery, then compare the count of reads. The waits matter: a close is acted
 * on in a microtask, so a count taken straight after the pop would come too early.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ChangeTabsEvent, UserInfo } from '@/core';
import { navigationFor, NavigatorController, RouteObserver, type Navigation, type Route } from '@/ui/navigator';
import { openPage, standIn } from '@/test/page-harness';

import { Controller } from './controller';
import { READ_AGAIN_AFTER, useReadAtFront, type FrontReads, type FrontReadsOptions } from './front-reads';

let clock = 0;
const now = () => clock;

/** A page's controller whose one read counts itself. */
class Figures extends Controller<{ reads: number }> {
  readonly reads: FrontReads;
  constructor(nav: Navigation, options: FrontReadsOptions = {}) {
    super({ reads: 0 });
    // The arrow function uses `this.reads` only when a read runs, by which time the field is set.
    // The options are spread last, so a clock passed in them would win.
    this.reads = this.readAtFront(nav, () => this.load(), { now, ...options });
  }
  load(): void {
    // Stamps reads started from outside as well; `atFront` has already stamped its own, at the
    // same clock time.
    this.reads.started();
    this.set({ reads: this.state.reads + 1 });
  }
}

/** A route's pop is told once the whole close has run, a microtask later. */
const heard = () => Promise.resolve();

/** Fires on the bus and waits until the event has reached the listeners (the controllers listened first). */
const fireTab = async (index: number) => {
  const bus = UserInfo.instance.eventBus;
  const event = new ChangeTabsEvent(index);
  // The promise's executor runs at once, so the subscription is in place before the event is
  // fired.
  const delivered = new Promise<void>((resolve) => {
    const sub = bus.on(ChangeTabsEvent).subscribe((e) => {
      if (e !== event) return;
      sub.unsubscribe();
      resolve();
    });
  });
  bus.fire(event);
  await delivered;
};

let nav: NavigatorController;
let page: Route;
const owned: Figures[] = [];

function figures(options: FrontReadsOptions = {}): Figures {
  const c = new Figures(navigationFor(nav, page), options);
  c.attach();
  owned.push(c);
  return c;
}

/** Opens a page above and closes it again once the clock has moved on by `ms`. */
async function coverFor(ms: number): Promise<void> {
  void nav.push(standIn('Above'));
  clock += ms;
  nav.pop();
  await heard();
}

beforeEach(() => {
  clock = 10_000;
  UserInfo.resetForTests();
  nav = new NavigatorController(new RouteObserver());
  void nav.push(standIn('Beneath'));
  page = standIn('Figures');
  void nav.push(page);
});
afterEach(() => {
  for (const c of owned.splice(0)) c.dispose();
});

describe('a controller', () => {
  it('reads again when the page above closes, unless a read began within the last second', async () => {
    const c = figures();
    await coverFor(500);
    // Never read yet: it reads.
    expect(c.state.reads).toBe(1);
    // The first read was at 10500; this return comes at 11499, 999 ms later, and is still fresh.
    // The next, at 11500, is exactly 1000 ms later and reads.
    await coverFor(READ_AGAIN_AFTER - 1);
    expect(c.state.reads).toBe(1);
    await coverFor(1);
    expect(c.state.reads).toBe(2);
    // A read that something else started counts as well.
    clock += 5000;
    c.load();
    await coverFor(300);
    expect(c.state.reads).toBe(3);
  });

  it('only the page left at the front reads, not one that a close of several passes on its way', async () => {
    const below = figures();
    const upper = standIn('Upper');
    void nav.push(upper);
    const above = new Figures(navigationFor(nav, upper));
    above.attach();
    owned.push(above);
    void nav.push(standIn('Top'));
    clock += 5000;
    // By the time the microtask runs, `upper` has left the stack, so its controller finds its
    // route missing and does not read, while `page` has no page route above it.
    nav.popUntil((r) => r === page);
    await heard();
    expect([below.state.reads, above.state.reads]).toEqual([1, 0]);
  });

  it('a tab root: reads when its tab is chosen again, and a close above the frame counts only while its tab shows', async () => {
    const c = figures({ tab: 3 });
    await fireTab(3);
    expect(c.state.reads).toBe(1);
    clock += 5000;
    // Marks tab 3 as not showing, so the close that follows is ignored although the last read is
    // 5000 ms old.
    await fireTab(1);
    await coverFor(0);
    expect(c.state.reads).toBe(1);
    await fireTab(3);
    expect(c.state.reads).toBe(2);
    clock += 5000;
    await coverFor(0);
    expect(c.state.reads).toBe(3);
    // Chosen again within the second: not read.
    await fireTab(3);
    expect(c.state.reads).toBe(3);
  });

  it('after dispose nothing reaches it; attached again it hears again', async () => {
    const c = figures({ tab: 3 });
    c.dispose();
    await coverFor(5000);
    await fireTab(3);
    expect(c.state.reads).toBe(0);
    c.attach();
    await coverFor(5000);
    expect(c.state.reads).toBe(1);
  });

  it('a controller without a route hears only its tab', async () => {
    // With no route there is nothing to observe on the navigator. Tab 0 still counts, since the
    // option is compared with undefined and not tested for truth.
    const c = new Figures(navigationFor(nav, null), { tab: 0 });
    c.attach();
    owned.push(c);
    await coverFor(5000);
    expect(c.state.reads).toBe(0);
    await fireTab(0);
    expect(c.state.reads).toBe(1);
  });
});

describe('a page', () => {
  function FiguresPage({ onRead }: { onRead: () => void }) {
    const reads = useReadAtFront(() => onRead(), { now });
    return (
      <button type="button" onClick={() => reads.started()}>
        read
      </button>
    );
  }

  it('reads again when the page above closes, unless read within the second, and nothing once it went', async () => {
    let reads = 0;
    const opened = openPage(<FiguresPage onRead={() => reads++} />, { name: 'FiguresPage', beneath: ['Beneath'] });
    await opened.drawn();
    const cover = async (ms: number) => {
      act(() => void opened.nav.push(standIn('Above')));
      clock += ms;
      await act(async () => {
        opened.nav.pop();
        await heard();
      });
    };
    await cover(0);
    expect(reads).toBe(1);
    // The button only marks a read as begun, so clicks move the time stamp but leave the count
    // alone.
    act(() => screen.getByRole('button', { name: 'read' }).click());
    clock += 5000;
    act(() => screen.getByRole('button', { name: 'read' }).click());
    // The second click stamped 15000 and this return comes at 15999, so it is skipped; the next,
    // at 16000, reads.
    await cover(999);
    expect(reads).toBe(1);
    await cover(1);
    expect(reads).toBe(2);

    act(() => void opened.nav.push(standIn('Above')));
    // The last read is 5000 ms old at the pop below, so only the ended subscription keeps the
    // count at 2.
    opened.view.unmount();
    clock += 5000;
    await act(async () => {
      opened.nav.pop();
      await heard();
    });
    expect(reads).toBe(2);
  });
});
