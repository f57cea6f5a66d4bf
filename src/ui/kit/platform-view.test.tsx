/*
 * Checks what the host app is told about a native view while the page box that reserves its place
 * is created, moved, covered, hidden and removed. Each test renders the box in a page on a
 * navigator and compares the calls a fake host received, in order and without the view id. jsdom
 * has no layout, so a mocked getBoundingClientRect reads the shared `boxRect`: a test assigns it,
 * then causes a measure. Creation waits for a frame, so most tests start with `openMap`, which
 * returns once the host has seen `create`.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';

import { setChannelTransport } from '@/native/channel';
import type { PlatformViewRect } from '@/native/platform-view';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { showDialog } from '@/ui/navigator';
import { openNavigator, standIn } from '@/test/page-harness';

import { PlatformView } from './platform-view';

const ch = 'platform_view';
const params = { x: 0, y: 0, width: 343, height: 214, city: { name: '青岛市', latitude: 36.067108, longitude: 120.382609 } };
const ZERO = { x: 0, y: 0, width: 0, height: 0 };

let host: FakeHost;
// Where the box lies; jsdom lays nothing out, so the test moves it.
let boxRect: PlatformViewRect = ZERO;

beforeEach(() => {
  host = installFakeHost();
  for (const m of ['create', 'move', 'visible', 'dispose']) host.answer(ch, m, null);
  boxRect = ZERO;
  // Taken before the spy is set: looked up inside the mock, the method would be the mock itself
  // and would call itself without end.
  const real = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The box is told apart by its `data-platform-view` attribute; other elements keep the measure
    // jsdom gives them.
    if (!this.dataset.platformView) return real.call(this);
    const { x, y, width, height } = boxRect;
    return { x, y, width, height, left: x, top: y, right: x + width, bottom: y + height, toJSON: () => ({}) } as DOMRect;
  });
});
afterEach(() => {
  // Unmounting comes first, while the fake transport is still installed, because it disposes the
  // view and that sends the host a call.
  cleanup();
  vi.restoreAllMocks();
  setChannelTransport(null);
});

/** The platform_view calls so far, as [method, args without the view id]. */
function calls(): [string, unknown][] {
  return host.callsTo(ch).map((c) => {
    // The id is dropped so that the expected lists need not know which number the view was given.
    const { viewId: _id, ...rest } = c.args as { viewId: number };
    return [c.method, rest];
  });
}

/** A page whose map can be hidden with a button, as a tab frame hides it for another tab. */
function MapPage({ initiallyVisible = true, mapParams = params }: { initiallyVisible?: boolean; mapParams?: unknown }) {
  const [visible, setVisible] = useState(initiallyVisible);
  return (
    <>
      <button type="button" onClick={() => setVisible((v) => !v)}>
        切换
      </button>
      <PlatformView viewType="home_page_map_view" params={mapParams} visible={visible} label="地图" className="map" />
    </>
  );
}

/** Opens the page and waits for the view, which is created once the page's frame is drawn. */
async function openMap(page = <MapPage />, strict = false) {
  const route = standIn('HomePage', page);
  const opened = openNavigator({ beneath: [route], strict });
  // Until the view exists the component has no handle to move or hide, so a change made earlier
  // would produce no call of its own.
  await waitFor(() => expect(host.callsTo(ch, 'create')).not.toHaveLength(0));
  return { ...opened, route };
}

describe('PlatformView', () => {
  it('reserves a labelled box and creates the host view once, with its parameters unchanged', async () => {
    await openMap();
    expect(screen.getByRole('region', { name: '地图' })).toHaveClass('map');
    // Cutting the ZERO box with the viewport gives ZERO again: the width is max(0, min(0,
    // innerWidth) - 0) = 0.
    expect(calls()).toEqual([['create', { viewType: 'home_page_map_view', params, rect: ZERO, clip: ZERO, visible: true }]]);
    // `toEqual` above would accept a copy; `toBe` demands the very object the page passed.
    expect((host.callsTo(ch, 'create')[0]!.args as { params: unknown }).params).toBe(params);
  });

  it('reports the rectangle as the window resizes and as an ancestor scrolls', async () => {
    await openMap();
    // Spans x 16 to 359 and y 120 to 334, inside jsdom's default window of 1024 by 768, so the
    // expected clip equals the whole rectangle.
    boxRect = { x: 16, y: 120, width: 343, height: 214 };
    act(() => void window.dispatchEvent(new Event('resize')));
    await waitFor(() => expect(calls()).toContainEqual(['move', { rect: boxRect, clip: boxRect }]));
    boxRect = { x: 16, y: 40, width: 343, height: 214 };
    // This event does not bubble, yet it reaches both the listener bound to the ancestor and the
    // window's capturing one; the pending frame id folds the two into one measure.
    act(() => void screen.getByRole('region', { name: '地图' }).parentElement!.dispatchEvent(new Event('scroll')));
    await waitFor(() => expect(calls()).toContainEqual(['move', { rect: boxRect, clip: boxRect }]));
    // One move for each new place: measures that find the box unmoved must not reach the host.
    expect(calls().filter(([m]) => m === 'move')).toHaveLength(2);
  });

  it.each([
    ['a page pushed above', (nav: Awaited<ReturnType<typeof openMap>>['nav']) => void nav.push(standIn('ParkingDetail'))],
    ['a dialog opened above', (nav: Awaited<ReturnType<typeof openMap>>['nav']) => void showDialog(() => <p>对话框</p>, { navigator: nav })],
  ])('hides the view while %s covers its page, and shows it where the box is now once it goes', async (_name, cover) => {
    const { nav } = await openMap();
    act(() => cover(nav));
    // Set while the view is hidden. No frame can run between these synchronous steps, so the move
    // expected below comes from the effect that shows the view again, not from the tracker's tick.
    boxRect = { x: 16, y: 90, width: 343, height: 214 };
    act(() => void nav.pop());
    // The first call, `create`, is cut off. The order of the rest matters: with `visible` before
    // `move`, the view would show for a moment at its old place.
    expect(calls().slice(1)).toEqual([
      ['visible', { visible: false }],
      ['move', { rect: boxRect, clip: boxRect }],
      ['visible', { visible: true }],
    ]);
  });

  it('hides the view while `visible` is false and creates it hidden when it starts so', async () => {
    await openMap(<MapPage initiallyVisible={false} />);
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    // The box stays at ZERO throughout, so showing the view is expected to add no `move` to the
    // list.
    expect(calls()).toEqual([
      ['create', expect.objectContaining({ visible: false })],
      ['visible', { visible: true }],
      ['visible', { visible: false }],
    ]);
  });

  it('disposes the view when its page goes, and sends nothing after', async () => {
    const { nav, route } = await openMap();
    act(() => nav.remove(route));
    expect(calls().at(-1)).toEqual(['dispose', {}]);
    const sent = host.calls.length;
    act(() => void window.dispatchEvent(new Event('resize')));
    // This frame is requested after the resize event, so a measure scheduled by that event would
    // have run before the wait ends.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    expect(host.calls).toHaveLength(sent);
  });

  it('keeps the view when the parameters change', async () => {
    // The params object is built anew on each render, so both its identity and its content change
    // with the button, while the view type that creation depends on stays the same.
    function CityPage() {
      const [city, setCity] = useState('青岛市');
      return (
        <>
          <button type="button" onClick={() => setCity('济南市')}>
            换城市
          </button>
          <PlatformView viewType="home_page_map_view" params={{ city: { name: city } }} />
        </>
      );
    }
    await openMap(<CityPage />);
    fireEvent.click(screen.getByRole('button', { name: '换城市' }));
    expect(calls()).toEqual([['create', expect.objectContaining({ params: { city: { name: '青岛市' } } })]]);
  });

  it('creates nothing before the page’s frame is drawn, nor for a page gone before then', async () => {
    const route = standIn('HomePage', <MapPage />);
    const { nav } = openNavigator({ beneath: [route] });
    expect(screen.getByRole('region', { name: '地图' })).toBeInTheDocument();
    // The box is already in the document here, so the empty list shows that creation waits and not
    // that rendering does.
    expect(host.callsTo(ch)).toEqual([]);
    act(() => nav.remove(route));
    // Waits for a frame and then a timer, giving a creation that was not cancelled time to show
    // up.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(host.callsTo(ch)).toEqual([]);
  });

  it('in strict mode creates one view: the first set-up is undone before its frame', async () => {
    await openMap(<MapPage />, true);
    // Strict mode runs the effect, its cleanup and the effect again. The extra wait gives a second
    // `create`, or a `dispose` of the first view, time to appear.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(calls().map(([m]) => m)).toEqual(['create']);
  });
});
