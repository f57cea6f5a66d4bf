/*
 * Opens a page holding a web view, with fake views in place of native ones, once plainly and once
 * under strict mode. Both runs must end up with a single view that lives until the page closes.
 * The created and disposed callbacks are compared as a pair to show who holds it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakeWebViews, type FakeWebViews } from '@/native/testing/fake-web-view';
import { openPage } from '@/test/page-harness';

import { WebView } from './web-view';

let views: FakeWebViews;
beforeEach(() => {
  views = installFakeWebViews();
});
afterEach(() => views.uninstall());

function open(strict: boolean) {
  const onCreated = vi.fn();
  const onDisposed = vi.fn();
  const page = openPage(
    <WebView url="https://h5.demo.example/bill" settings={{ bridge: [] }} events={{}} onCreated={onCreated} onDisposed={onDisposed} label="网页" />,
    { name: 'WebPage', strict },
  );
  return { page, onCreated, onDisposed };
}

describe('the web view box', () => {
  it.each([
    ['drawn once', false],
    ['set up twice by strict mode', true],
  ])('%s holds one view, which loads its page once and goes with the page', async (_case, strict) => {
    const { page, onCreated, onDisposed } = open(strict);
    await page.drawn();
    // Past the task in which strict mode replays its set-up.
    await Promise.resolve();
    expect(views.all).toHaveLength(1);
    const view = views.last();
    expect(view.disposed).toBe(false);
    expect(view.calls).toEqual([]);
    expect(onCreated).toHaveBeenLastCalledWith(view, { drawnOver: false });
    // Strict mode may report the view more than once, so the balance is checked and not the count:
    // one more created than disposed means the page holds it.
    expect(onCreated.mock.calls.length - onDisposed.mock.calls.length).toBe(1);

    page.close();
    // Lets disposal that is put off to a microtask run before the view is checked.
    await Promise.resolve();
    expect(view.disposed).toBe(true);
    expect(onCreated.mock.calls.length).toBe(onDisposed.mock.calls.length);
    // Closing the page must not have made another view.
    expect(views.all).toHaveLength(1);
  });
});
