/*
 * Checks the navigation operations against a real navigator without rendering anything: routes are
 * pushed, an operation is called on behalf of one of them, and the names left on the stack are
 * compared, bottom first. Stack changes are visible as soon as a call returns, while results
 * arrive through promises that settle when a route closes.
 */
import { describe, expect, it } from 'vitest';

import { navigationFor, rootNavigation } from './navigation';
import { NavHandler, NavigatorController, RouteObserver } from './navigator';
import { pageRoute, showDialog } from './operations';
import { defineNamedRoute, definePage } from './page-registry';
import type { Route } from './route';

/**
 * Adds the test page to the table that page names and props are typed from, so the calls below
 * type-check.
 */
declare module './page-registry' {
  interface PageTable {
    NavigationTestPage: { label: string };
  }
}

definePage('NavigationTestPage', () => Promise.resolve(() => null));
defineNamedRoute('/navigation_test', 'NavigationTestPage');

/** A stack of page routes named as given, bottom first. */
function stack(...names: string[]): { nav: NavigatorController; routes: Route[] } {
  // Each stack gets its own navigator and observer, so tests share no routes.
  const nav = new NavigatorController(new RouteObserver());
  const routes = names.map((name) => pageRoute('NavigationTestPage', { label: name }, { routeName: name }));
  // The promise is not awaited, since it settles only when the route closes.
  for (const r of routes) void nav.push(r);
  return { nav, routes };
}

describe('navigationFor', () => {
  it.each([
    ['a name', 'B', ['A', 'B']],
    ['any of several names', ['X', 'B'], ['A', 'B']],
    ['a test', (r: Route) => r.name === 'A', ['A']],
    ['a name not on the stack: down to the last route', 'Z', ['A']],
  ] as const)('popUntil stops at %s', (_, stop, left) => {
    const { nav, routes } = stack('A', 'B', 'C', 'D');
    navigationFor(nav, routes[3]!).popUntil(stop);
    expect(nav.names).toEqual(left);
  });

  it('pop closes its own route only while it is on top, with the result', async () => {
    const { nav, routes } = stack('A', 'B', 'C');
    // B is asked to pop while C covers it, so the answer is false and the stack stays whole.
    expect(navigationFor(nav, routes[1]!).pop('x')).toBe(false);
    expect(nav.names).toEqual(['A', 'B', 'C']);
    expect(navigationFor(nav, routes[2]!).pop('done')).toBe(true);
    await expect(routes[2]!.result).resolves.toBe('done');
  });

  it('close removes its own route wherever it stands; popAbove keeps it and closes the rest', async () => {
    const { nav, routes } = stack('A', 'B', 'C', 'D');
    // The result false must arrive as false: only a missing result is turned into null.
    navigationFor(nav, routes[1]!).close(false);
    expect(nav.names).toEqual(['A', 'C', 'D']);
    await expect(routes[1]!.result).resolves.toBe(false);
    // The dialog lies above D on the same navigator, so `popAbove` from C has to close a modal as
    // well as a page.
    void showDialog(() => null, { navigator: nav, name: 'dialog' });
    navigationFor(nav, routes[2]!).popAbove();
    expect(nav.names).toEqual(['A', 'C']);
  });

  it('popAbove of a route no longer on the stack closes nothing', () => {
    const { nav, routes } = stack('A', 'B', 'C');
    // With B gone, popping until B is found would run down to A; C survives because `popAbove`
    // first checks that its route is still on the stack.
    nav.remove(routes[1]!);
    navigationFor(nav, routes[1]!).popAbove();
    expect(nav.names).toEqual(['A', 'C']);
  });

  it('opens named routes by their name, with their arguments, and resolves with the result', async () => {
    const { nav } = stack('A');
    const opened = navigationFor(nav, null).pushNamed('/navigation_test', { deviceCode: 'D1' });
    expect(nav.names).toEqual(['A', '/navigation_test']);
    expect(nav.top!.arguments).toEqual({ deviceCode: 'D1' });
    nav.pop('back');
    await expect(opened).resolves.toBe('back');
    // An unknown route name opens nothing and resolves with null at once.
    await expect(navigationFor(nav, null).pushNamed('/nowhere', {})).resolves.toBeNull();
    expect(nav.names).toEqual(['A']);
  });

  it('push names the route after the page unless told otherwise', () => {
    const { nav } = stack('A');
    const navigation = navigationFor(nav, null);
    void navigation.push('NavigationTestPage', { label: 'p' });
    void navigation.push('NavigationTestPage', { label: 'q' }, { routeName: 'WebViewPage' });
    // A null name leaves the route unnamed, unlike an omitted one, which falls back to the page's
    // name.
    void navigation.push('NavigationTestPage', { label: 'r' }, { routeName: null });
    expect(nav.names).toEqual(['A', 'NavigationTestPage', 'WebViewPage', undefined]);
  });
});

describe('rootNavigation', () => {
  it('acts on the root navigator of the moment', () => {
    // The root navigator is shared by the whole module, so it is put back even when the
    // expectation fails.
    const saved = NavHandler.navigatorKey.current;
    try {
      const { nav } = stack('A', 'B');
      NavHandler.navigatorKey.current = nav;
      // Without a route of its own, the root navigation pops whatever is on top, here B.
      rootNavigation().pop();
      expect(nav.names).toEqual(['A']);
    } finally {
      NavHandler.navigatorKey.current = saved;
    }
  });
});
