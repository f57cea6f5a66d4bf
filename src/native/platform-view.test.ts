/*
 * Drives view handles against a fake host and compares the calls that reach the channel. Each test
 * starts with a host that answers every method; a handle is created, moved, shown, hidden or
 * disposed, and the recorded calls show which of those steps were sent and in what order. The last
 * test replaces the create answer with a failure to see the handle fall silent.
 */
import { setChannelTransport } from './channel';
import { placeOf, PlatformViews, type PlatformViewHandle, type PlatformViewPlace, type PlatformViewRect } from './platform-view';
import { installFakeHost, type FakeHost } from './testing/fake-host';

const ch = 'platform_view';
const rectAt = (x: number, y: number, width = 343, height = 214): PlatformViewRect => ({ x, y, width, height });
/** A box at (x, y) that nothing cuts. */
const at = (x: number, y: number): PlatformViewPlace => placeOf(rectAt(x, y));

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  // Every method needs an answer, because one failed call makes a handle stop sending.
  for (const m of ['create', 'move', 'visible', 'dispose']) host.answer(ch, m, null);
});
afterEach(() => setChannelTransport(null));

/** The calls after the create, as [method, args without the view id]. */
function after(view: PlatformViewHandle): [string, unknown][] {
  // Drops the create call, then checks and strips the view id, so the tables below need not know
  // an id that depends on how many views were made earlier.
  return host.callsTo(ch).slice(1).map((c) => {
    const { viewId, ...rest } = c.args as { viewId: number };
    expect(viewId).toBe(view.viewId);
    return [c.method, rest];
  });
}

describe('PlatformViews', () => {
  it('creates the view with its parameters unchanged, a fresh id each time', () => {
    const params = { x: 0, y: 0, width: 343, height: 214, city: { name: '青岛市', latitude: 36.06 } };
    // The y of 120.004 is rounded to two decimals, so the host receives 120 in both rect and clip.
    const first = PlatformViews.create('home_page_map_view', params, at(16, 120.004), false);
    const second = PlatformViews.create('bei_zi_view', {}, at(0, 0));
    // The id counter belongs to the module and runs on across tests, so only the order of ids is
    // compared.
    expect(second.viewId).toBeGreaterThan(first.viewId);
    const [create] = host.callsTo(ch, 'create');
    expect(create!.args).toEqual({ viewId: first.viewId, viewType: 'home_page_map_view', params, rect: rectAt(16, 120), clip: rectAt(16, 120), visible: false });
    // Identity, not just equality: the handle must pass on the caller's own params object.
    expect((create!.args as { params: unknown }).params).toBe(params);
  });

  type Step = (v: PlatformViewHandle) => void;
  // Each row gives the starting visibility, the steps and the calls expected after the create. In
  // the first row the move to 120 repeats the created place and 80.001 rounds to the 80 already
  // sent, so one move remains. In the clip row the box spans 30 to 244 and is cut at 88, leaving a
  // height of 156.
  it.each<[string, boolean, Step[], [string, unknown][]]>([
    ['sends moves that change the rectangle only', true, [(v) => v.move(at(16, 120)), (v) => v.move(at(16, 80)), (v) => v.move(at(16, 80.001))], [['move', at(16, 80)]]],
    [
      'sends a move when only the visible part changes (scrolled under the app bar)',
      true,
      [(v) => v.move({ rect: rectAt(16, 30), clip: { x: 16, y: 88, width: 343, height: 156 } })],
      [['move', { rect: rectAt(16, 30), clip: { x: 16, y: 88, width: 343, height: 156 } }]],
    ],
    ['sends a hide and a show, never the same twice', true, [(v) => v.setVisible(false), (v) => v.setVisible(false), (v) => v.setVisible(true)], [['visible', { visible: false }], ['visible', { visible: true }]]],
    [
      'holds moves while hidden and sends the latest one just before it shows again',
      true,
      [(v) => v.setVisible(false), (v) => v.move(at(16, 60)), (v) => v.move(at(16, 40)), (v) => v.setVisible(true)],
      [['visible', { visible: false }], ['move', at(16, 40)], ['visible', { visible: true }]],
    ],
    ['a view created hidden sends no move until it shows', false, [(v) => v.move(at(16, 60)), (v) => v.setVisible(true)], [['move', at(16, 60)], ['visible', { visible: true }]]],
    ['sends nothing after the dispose', true, [(v) => v.dispose(), (v) => v.dispose(), (v) => v.move(at(1, 1)), (v) => v.setVisible(false)], [['dispose', {}]]],
  ])('%s', (_name, visible, steps, expected) => {
    const view = PlatformViews.create('home_page_map_view', {}, at(16, 120), visible);
    for (const step of steps) step(view);
    expect(after(view)).toEqual(expected);
  });

  // The create's rejection is handled asynchronously, so the move made right after it still goes
  // out. Once the warning has appeared the handle is marked as failed, and the later move and
  // dispose send nothing.
  it('a host without the channel gets no more calls after the first failure, with one warning', async () => {
    host.fail(ch, 'create', 'unimplemented');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = PlatformViews.create('bei_zi_view', {}, at(16, 500));
    view.move(at(16, 400));
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    view.move(at(16, 300));
    view.dispose();
    expect(host.callsTo(ch).map((c) => c.method)).toEqual(['create', 'move']);
    warn.mockRestore();
  });
});
