/*
 * Exercises the route stack in two ways: the controller alone, where stack changes and results can
 * be read without rendering, and the controller with its view, where a change has to reach the
 * DOM. Both use a small counter page registered under two test names. View tests build a root
 * page, wait for its content, then change the stack inside act so that the layers redraw before
 * the assertions. Each test makes its own controller and observer, so no stack or subscriber
 * passes from one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { useNavigation, useRouteAware, useWillPop } from './hooks';
import { NavigatorController, RouteObserver } from './navigator';
import { NavigatorView } from './navigator-view';
import { pageRoute, push, pushNamed, showDialog } from './operations';
import { defineNamedRoute, definePage } from './page-registry';
import { installBackKey } from './back-key';

/**
 * Adds the test pages to the table of page names and argument types. This exists only at type
 * level; the definePage calls below do the registration at run time.
 */
declare module './page-registry' {
  interface PageTable {
    NavTestA: { label: string };
    NavTestB: { label: string };
  }
}

/**
 * The local count shows whether a page stayed mounted, and the printed arguments show what the
 * route received, with null when there are none.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const nav = useNavigation();
  return (
    <div>
      <h1>{label}</h1>
      <button onClick={() => setN(n + 1)}>count {n}</button>
      <button onClick={() => nav.pop(`${label}-result`)}>pop {label}</button>
      <span>args {JSON.stringify(nav.route?.arguments ?? null)}</span>
    </div>
  );
}

// The loaders return promises, so view tests use the findBy queries to wait for a page's content.
definePage('NavTestA', () => Promise.resolve(Counter));
definePage('NavTestB', () => Promise.resolve(Counter));
defineNamedRoute('/end_detail', 'NavTestB');

/**
 * The root is pushed before rendering because the view takes its first layers from the routes
 * already on the stack; later changes reach it through its listener.
 */
function setup() {
  const observer = new RouteObserver();
  const nav = new NavigatorController(observer);
  void nav.push(pageRoute('NavTestA', { label: 'A' }, { routeName: '/', animated: false }));
  render(<NavigatorView controller={nav} />);
  return { nav, observer };
}

describe('NavigatorController', () => {
  it('closes a page only while it is the topmost route', async () => {
    const nav = new NavigatorController(new RouteObserver());
    void nav.push(pageRoute('NavTestA', { label: 'root' }));
    const page = pageRoute('NavTestB', { label: 'B' });
    const result = nav.push(page);
    void showDialog(() => null, { navigator: nav });
    // The dialog is on top, so the call leaves the stack alone and the page's result stays pending
    // until the dialog has gone.
    expect(nav.popIfTop(page, 'x')).toBe(false);
    expect(nav.names).toEqual(['NavTestA', 'NavTestB', undefined]);
    nav.pop();
    expect(nav.popIfTop(page, 'done')).toBe(true);
    await expect(result).resolves.toBe('done');
    // The last route never closes.
    expect(nav.pop()).toBe(false);
  });

  it('pops until a route name, and pushes removing routes beneath', () => {
    const nav = new NavigatorController(new RouteObserver());
    for (const label of ['1', '2', '3']) void nav.push(pageRoute(label === '1' ? 'NavTestA' : 'NavTestB', { label }));
    void nav.push(pageRoute('NavTestB', { label: '4' }, { routeName: 'AddCar' }));
    // The stack is NavTestA, NavTestB, NavTestB, AddCar; three routes are removed from the top
    // before the name matches.
    nav.popUntil('NavTestA');
    expect(nav.names).toEqual(['NavTestA']);
    void nav.push(pageRoute('NavTestB', { label: '5' }));
    // A keep that always answers false removes even the old root. The new route is pushed first,
    // so the stack is never empty.
    void nav.pushAndRemoveUntil(pageRoute('NavTestB', { label: 'login' }, { routeName: 'SnsCodeLoginPage' }), () => false);
    expect(nav.names).toEqual(['SnsCodeLoginPage']);
    expect(nav.contains('NavTestA')).toBe(false);
  });

  it('reports a result once, null for the back key, and lets a route refuse the back key', async () => {
    const nav = new NavigatorController(new RouteObserver());
    void nav.push(pageRoute('NavTestA', { label: 'root' }));
    const callback = vi.fn();
    void push(nav, 'NavTestB', { label: 'B' }, { callback });
    const top = nav.top!;
    top.setWillPop(() => false);
    await expect(nav.maybePop()).resolves.toBe(false);
    top.setWillPop(null);
    await expect(nav.maybePop()).resolves.toBe(true);
    // The route has already left the stack, so remove returns before completing it and 'late' is
    // not reported.
    nav.remove(top, 'late');
    await Promise.resolve();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(null);
  });

  it('tells a page it is covered and shown again only by other pages, not by dialogs', () => {
    const observer = new RouteObserver();
    const nav = new NavigatorController(observer);
    const root = pageRoute('NavTestA', { label: 'root' });
    void nav.push(root);
    const events: string[] = [];
    const off = observer.subscribe(root, { didPushNext: () => events.push('covered'), didPopNext: () => events.push('shown') });
    // Opening and closing the dialog adds no events, because the observer requires both routes to
    // be pages.
    void showDialog(() => null, { navigator: nav });
    nav.pop();
    void nav.push(pageRoute('NavTestB', { label: 'B' }));
    nav.pop();
    expect(events).toEqual(['covered', 'shown']);
    off();
    // Dropping the last subscriber also deletes the route's entry, so size returns to zero.
    expect(observer.size).toBe(0);
  });
});

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state and hides it', async () => {
    const { nav } = setup();
    fireEvent.click(await screen.findByRole('button', { name: 'count 0' }));
    act(() => void push(nav, 'NavTestB', { label: 'B' }));
    expect(await screen.findByRole('heading', { name: 'B' })).toBeVisible();
    expect(document.querySelector('[data-route="/"]')).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'pop B' }));
    // Role queries skip aria-hidden content, so this finds the button only once the page is
    // uncovered. A count of 1, not 0, shows that the page was not mounted afresh.
    expect(await screen.findByRole('button', { name: 'count 1' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'B' })).toBeNull();
  });

  it('draws a dialog above the page, leaving the page visible; Escape closes the dialog, not the page', async () => {
    const { nav } = setup();
    await screen.findByRole('heading', { name: 'A' });
    act(() => void push(nav, 'NavTestB', { label: 'B' }));
    await screen.findByRole('heading', { name: 'B' });
    // Starts as a non-null value, so the later null check proves that the dialog's promise
    // resolved.
    let closed: unknown = 'open';
    act(() => {
      void showDialog(() => <div role="dialog">sure?</div>, { navigator: nav }).then((r) => (closed = r));
    });
    expect(screen.getByRole('dialog')).toBeVisible();
    // Only a page layer can cover another page. Under a dialog the page is inert but still drawn.
    expect(document.querySelector('[data-route="NavTestB"]')).not.toHaveClass(/covered/);
    // The page under the dialog cannot pop itself.
    expect(nav.popIfTop(nav.routes[1]!)).toBe(false);
    const off = installBackKey(nav, { browserHistory: false });
    // The async act lets the close and the dialog's then callback settle before the checks.
    await act(async () => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    off();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toBeNull();
    expect(screen.getByRole('heading', { name: 'B' })).toBeVisible();
  });

  it('closes a dialog on a barrier tap only when the caller allows it', async () => {
    const { nav } = setup();
    await screen.findByRole('heading', { name: 'A' });
    act(() => void showDialog(() => <div role="dialog">keep</div>, { navigator: nav, barrierDismissible: false }));
    // The click is sent to the content box itself, since the view ignores clicks that bubble up
    // from the dialog inside it.
    fireEvent.click(document.querySelector('[class*="modalContent"]')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // A direct pop does not look at barrierDismissible, so it can clear the dialog that refused
    // the tap.
    act(() => nav.pop());
    act(() => void showDialog(() => <div role="dialog">tap</div>, { navigator: nav }));
    await act(async () => {
      fireEvent.click(document.querySelector('[class*="barrier"]')!);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens "/end_detail" by name with its argument map', async () => {
    const { nav } = setup();
    await screen.findByRole('heading', { name: 'A' });
    act(() => void pushNamed(nav, '/end_detail', { deviceCode: 'D1', port: 2 }));
    expect(await screen.findByText('args {"deviceCode":"D1","port":2}')).toBeInTheDocument();
    // The route keeps the name it was opened by, not the name of the page behind it.
    expect(nav.top!.name).toBe('/end_detail');
  });

  it('lets a page refuse the back key with useWillPop and hear the route observer', async () => {
    const seen: string[] = [];
    function Guarded() {
      useWillPop(() => false);
      useRouteAware({ didPushNext: () => seen.push('covered'), didPopNext: () => seen.push('shown') });
      return <h1>guarded</h1>;
    }
    const observer = new RouteObserver();
    const nav = new NavigatorController(observer);
    // A page is needed beneath the guarded one: with a single route maybePop answers false anyway,
    // and the refusal would prove nothing.
    void nav.push(pageRoute('NavTestA', { label: 'A' }));
    const { Route } = await import('./route');
    void nav.push(new Route(() => <Guarded />, { kind: 'page', name: 'Guarded' }));
    render(<NavigatorView controller={nav} />);
    await screen.findByRole('heading', { name: 'guarded' });
    await act(async () => expect(await nav.maybePop()).toBe(false));
    act(() => void push(nav, 'NavTestB', { label: 'B' }));
    // Pop does not ask willPop; here it closes NavTestB, which makes the guarded page hear that it
    // is shown again.
    act(() => nav.pop());
    expect(seen).toEqual(['covered', 'shown']);
  });
});

describe('the back key on the last route', () => {
  it('asks its willPop but never closes it', async () => {
    const nav = new NavigatorController(new RouteObserver());
    void nav.push(pageRoute('NavTestA', { label: 'root' }));
    // The guard agrees to close, so the false answer below comes from the stack length check,
    // which runs after the guard was asked.
    const asked = vi.fn(() => true);
    nav.top!.setWillPop(asked);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });
});
