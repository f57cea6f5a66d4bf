/*
 * Sends create, move, visible and dispose messages over a transport to WebPlatformViews and checks
 * the regions they leave in the document and the record of calls. A view is known by its viewId,
 * so a create comes before the other calls that should affect it. The rect is the view's full
 * rectangle and the clip the part of it that shows. A small test factory stands beside the ad
 * slot's factory, so placement can be checked apart from any real content.
 */
import { screen, within } from '@testing-library/dom';

import { PlatformException } from '@/native/channel';

import { AD_PICTURE_LABEL, AD_SLOT_LABEL, adSlotFactory } from './web-ad-slot';
import { WebHostTransport } from './web-host';
import { KEPT_CALLS, WebPlatformViews, type WebViewFactory } from './web-platform-view';

const rect = { x: 16, y: 120, width: 343, height: 214 };

function setup() {
  const transport = new WebHostTransport();
  const sizes: [number, number][] = [];
  // Writes its text into the element it is given, so a test can find the inner element by that
  // text; the returned label becomes the region's accessible name.
  const box: WebViewFactory = ({ element }) => {
    element.textContent = '原生视图';
    return { label: '测试视图', resize: (w, h) => void sizes.push([w, h]) };
  };
  const views = new WebPlatformViews({ test_view: box, bei_zi_view: adSlotFactory });
  views.register(transport);
  const call = (method: string, args: unknown) => transport.invoke('platform_view', method, args);
  return { views, call, sizes };
}

// Some tests never dispose their view, and a leftover region would break the next test's queries
// by name.
afterEach(() => void (document.body.innerHTML = ''));

describe('the web platform views', () => {
  it('draw a labelled region at the visible part, the view inside at its full rectangle, and follow the moves', async () => {
    const { call, sizes } = setup();
    // The clip starts 30px below the rect (150 - 120) and is 30px shorter (214 - 30 = 184), so the
    // inner element sits at top -30px to keep its place on the screen.
    await call('create', { viewId: 1, viewType: 'test_view', params: {}, rect, clip: { ...rect, y: 150, height: 184 }, visible: true });
    const region = screen.getByRole('region', { name: '测试视图' });
    expect(region.style).toMatchObject({ left: '16px', top: '150px', width: '343px', height: '184px', position: 'fixed' });
    expect(within(region).getByText('原生视图').style).toMatchObject({ top: '-30px', width: '343px', height: '214px' });
    await call('move', { viewId: 1, rect: { ...rect, y: 60 }, clip: { ...rect, y: 60 } });
    expect(region.style).toMatchObject({ top: '60px', height: '214px' });
    // Without a clip the region takes the whole rect.
    await call('move', { viewId: 1, rect: { ...rect, height: 300 } });
    expect(region.style).toMatchObject({ top: '120px', height: '300px' });
    // Three calls but two sizes: the first move changed only the position, so no resize was
    // reported.
    expect(sizes).toEqual([
      [343, 214],
      [343, 300],
    ]);
  });

  it('hide the view while the app says so, remove it at the dispose, and record every call in order', async () => {
    const { call, views } = setup();
    await call('create', { viewId: 7, viewType: 'test_view', params: { a: 1 }, rect, clip: rect, visible: false });
    // A query by role skips hidden elements, so null here means not shown rather than not created.
    expect(screen.queryByRole('region', { name: '测试视图' })).toBeNull();
    await call('visible', { viewId: 7, visible: true });
    expect(screen.getByRole('region', { name: '测试视图' })).toBeVisible();
    // Calls for a view the host does not know are ignored.
    await call('move', { viewId: 99, rect, clip: rect });
    await call('dispose', { viewId: 7 });
    expect(document.querySelector('[data-web-host="platform-view"]')).toBeNull();
    expect(views.viewIds).toEqual([]);
    // The move for the unknown view 99 has no effect, yet it is still recorded.
    expect(views.calls.map((c) => [c.method, (c.args as { viewId: number }).viewId])).toEqual([
      ['create', 7],
      ['visible', 7],
      ['move', 99],
      ['dispose', 7],
    ]);
  });

  it('keep only the latest calls, so that a page opened again and again leaves no growing record', async () => {
    const { call, views } = setup();
    for (let viewId = 1; viewId <= KEPT_CALLS + 5; viewId++) await call('move', { viewId, rect, clip: rect });
    expect(views.calls).toHaveLength(KEPT_CALLS);
    // Five calls too many push out ids 1 to 5, so the record starts at 6, which is i + 6 for i =
    // 0.
    expect(views.calls.map((c) => (c.args as { viewId: number }).viewId)).toEqual(Array.from({ length: KEPT_CALLS }, (_, i) => i + 6));
  });

  it('refuse a view type they cannot draw', async () => {
    const { call } = setup();
    // Kept unawaited so that both expectations examine the same rejection.
    const created = call('create', { viewId: 2, viewType: 'unknown_view', params: {}, rect, clip: rect, visible: true });
    await expect(created).rejects.toBeInstanceOf(PlatformException);
    await expect(created).rejects.toMatchObject({ code: 'unknown_view_type' });
    expect(document.querySelector('[data-web-host="platform-view"]')).toBeNull();
  });

  it('draw a sample ad picture in the ad slot, its creation parameters kept out of sight', async () => {
    const { call } = setup();
    const params = { x: 0, y: 0, width: 343, height: 192.9375, id: '887', page: 'home', adOrderId: 'A-1', type: 'bz', userId: 'u-1', appKey: '' };
    await call('create', { viewId: 3, viewType: 'bei_zi_view', params, rect, clip: rect, visible: true });
    const slot = screen.getByRole('region', { name: AD_SLOT_LABEL });
    expect(within(slot).getByRole('img', { name: AD_PICTURE_LABEL })).toHaveAttribute('src', expect.stringMatching(/svg/));
    // The slot shows no text at all; the parameters are found only as JSON in a data attribute.
    expect(slot).toHaveTextContent(/^$/);
    expect(JSON.parse(slot.querySelector<HTMLElement>('[data-params]')!.dataset.params!)).toEqual(params);
  });
});
