/**
 * Opens the page under test the way the app does: on a fresh navigator, above the routes a
 * test names, drawn by `NavigatorView`.
 */
import { act, render, waitFor, type RenderResult } from '@testing-library/react';
import { StrictMode, useEffect, type ReactElement, type ReactNode } from 'react';

import { LoadingOverlay } from '@/ui/kit/loading-overlay';
import { NavigatorController, NavigatorView, pageRoute, Route, RouteObserver, type PageName, type PageProps } from '@/ui/navigator';

/** A route beneath the page: a name (drawn as a heading of that name) or a route of the test's own. */
export type Beneath = string | Route;

/** A page route that draws `content` (its name as a heading unless given): what lies beneath the page. */
export function standIn(name: string, content: ReactNode = <h1>{name}</h1>): Route {
  return new Route(() => content, { kind: 'page', name, animated: false });
}

export interface OpenOptions {
  /** The routes beneath the page, bottom first. */
  beneath?: readonly Beneath[];
  /** Draws the navigator in strict mode (set-up, clean-up and set-up again). */
  strict?: boolean;
  /** Draws the loading overlay beside the navigator. */
  overlay?: boolean;
  /** Wraps the whole navigator, so that what opens over the page sees it too (`listRows` for a sheet's list). */
  wrap?: (tree: ReactElement) => ReactElement;
}

export interface OpenedNavigator {
  nav: NavigatorController;
  view: RenderResult;
}

/** A fresh navigator holding the routes beneath, drawn: for what opens over a page (a dialog, a sheet). */
export function openNavigator(options: OpenOptions = {}): OpenedNavigator {
  const nav = new NavigatorController(new RouteObserver());
  for (const below of options.beneath ?? []) void nav.push(typeof below === 'string' ? standIn(below) : below);
  const tree = (
    <>
      <NavigatorView controller={nav} />
      {options.overlay && <LoadingOverlay />}
    </>
  );
  const wrapped = options.wrap ? options.wrap(tree) : tree;
  return { nav, view: render(options.strict ? <StrictMode>{wrapped}</StrictMode> : wrapped) };
}

export interface OpenedPage<T = unknown> {
  nav: NavigatorController;
  /** The page's own route. */
  route: Route<T>;
  /** What the page closes with. */
  result: Promise<T | null>;
  view: RenderResult;
  /** Resolves once the page's content (its lazily loaded code included) is drawn and its effects have run. */
  drawn(): Promise<void>;
  /** Removes the page's route wherever it stands, as leaving it would. */
  close(result?: unknown): void;
}

/**
 * `openPage('SettingPage', {}, { beneath: ['Tabs'] })` pushes the registered page over the
 * stand-ins once the navigator is drawn, as a push from the page beneath would;
 * `openPage(<PasswordLoginPage phone="" />, { name: 'PasswordLoginPage', beneath: [...] })`
 * puts the element on the stack before the first draw, so it is drawn at once.
 */
export function openPage<N extends PageName, T = unknown>(name: N, props: PageProps<N>, options?: OpenOptions & { routeName?: string | null }): OpenedPage<T>;
export function openPage<T = unknown>(element: ReactElement, options: OpenOptions & { name: string }): OpenedPage<T>;
export function openPage<T = unknown>(
  page: string | ReactElement,
  second: object,
  third: OpenOptions & { routeName?: string | null; name?: string } = {},
): OpenedPage<T> {
  const options = (typeof page === 'string' ? third : second) as OpenOptions & { routeName?: string | null; name?: string };
  let route: Route<T>;
  const settled = effectsSignal();
  // An element is on the stack before the first draw; a registered page is pushed after it.
  let stack = options.beneath ?? [];
  if (typeof page === 'string') {
    const made = pageRoute(page as PageName, second as never, { routeName: options.routeName });
    route = new Route<T>(() => settled.around(made.render()), { kind: 'page', name: made.name, animated: made.animated, arguments: made.arguments });
  } else {
    route = new Route<T>(() => settled.around(page), { kind: 'page', name: options.name, animated: false });
    stack = [...stack, route as Route];
  }
  const { nav, view } = openNavigator({ ...options, beneath: stack });
  if (typeof page === 'string') act(() => void nav.push(route));
  return opened(nav, route, view, settled.ran);
}

/**
 * The page's effects (its store subscriptions, its controllers' `attach`) run after the commit
 * that draws it, in a later task when that commit came outside act (a lazily loaded page): a
 * tap in between changes a store nobody hears yet. A probe drawn after the page, in the same
 * commit, tells when they have run, since a commit runs its effects in tree order.
 */
function effectsSignal() {
  let ran = false;
  function Probe() {
    useEffect(() => void (ran = true), []);
    return null;
  }
  return {
    around: (content: ReactNode) => (
      <>
        {content}
        <Probe />
      </>
    ),
    ran: () => ran,
  };
}

/**
 * Polls rather than awaiting inside one act: a lazily loaded page commits only once act lets
 * React flush, which a single act around the promise never does.
 */
async function untilDrawn(route: Route, effectsRan: () => boolean): Promise<void> {
  let drawn = false;
  void route.drawn.then(() => (drawn = true));
  await waitFor(() => {
    if (!drawn) throw new Error(`${route.name ?? 'the page'} is not drawn yet`);
    if (!effectsRan()) throw new Error(`the effects of ${route.name ?? 'the page'} have not run yet`);
  });
}

function opened<T>(nav: NavigatorController, route: Route<T>, view: OpenedNavigator['view'], effectsRan: () => boolean = () => true): OpenedPage<T> {
  return {
    nav,
    route,
    result: route.result,
    view,
    drawn: () => untilDrawn(route as Route, effectsRan),
    close: (result = null) => act(() => nav.remove(route as Route, result)),
  };
}

/**
 * The route that `show` opens over the routes beneath (a dialog, a pop-up page opened by its own
 * function), as an opened page: `openRoute((nav) => showLoginRulePage(nav, true), { beneath: ['GuidePage'] })`.
 */
export function openRoute<T = unknown>(show: (nav: NavigatorController) => unknown, options: OpenOptions = {}): OpenedPage<T> {
  const { nav, view } = openNavigator(options);
  act(() => void show(nav));
  const route = nav.top as Route<T> | undefined;
  if (!route || options.beneath?.length === nav.routes.length) throw new Error('nothing was opened');
  return opened(nav, route, view);
}
