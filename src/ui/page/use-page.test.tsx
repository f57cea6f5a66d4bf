/*
 * Exercises the page hook from inside mounted pages and checks the outcome in the DOM, the route
 * stack, the loading overlay or the recorded native calls. A small page component stores its hook
 * result and its navigation in module-level maps under a label, so a test can call an operation
 * from outside React. The maps, the overlay state and the timer mode outlive a single test, so
 * they are reset after each one. The debounce cases switch to fake timers before they render,
 * because the hook reads the clock and schedules the refresh at tap time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setChannelTransport } from '@/native/channel';
import { installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { defineNamedRoute, definePage, Route, showDialog, useNavigation, type Navigation } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';

import { usePage, type PageBaseHandler } from './use-page';

/**
 * Declaration merging adds the test page to the typed page table, with the argument shape that its
 * component takes as props.
 */
declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    PageBaseTarget: { label: string };
  }
}

/**
 * Popping with 'picked' supplies the result that the callback case below expects to receive.
 */
function Target({ label }: { label: string }) {
  const nav = useNavigation();
  return (
    <div>
      <h1>{label}</h1>
      <button onClick={() => nav.pop('picked')}>done</button>
    </div>
  );
}
// The loader returns a promise, so the component appears a little after its route is pushed. That
// is why the cases wait for its content with `findByRole`.
definePage('PageBaseTarget', () => Promise.resolve(Target));
defineNamedRoute('/end_detail', 'PageBaseTarget');

/** The handler and the navigation of each mounted test page, by label. */
const handlers = new Map<string, PageBaseHandler>();
/**
 * Kept apart from the handlers because `usePage` does not return the navigation.
 */
const navigations = new Map<string, Navigation>();

/**
 * Stores the hook results on each render, so the maps hold what the latest render returned. The
 * label is both the map key and the accessible name of the section, which lets a test pick one
 * page by its `region` role.
 */
function Probe({ label, children }: { label: string; children?: (page: PageBaseHandler) => React.ReactNode }) {
  const page = usePage();
  const nav = useNavigation();
  handlers.set(label, page);
  navigations.set(label, nav);
  return (
    <section aria-label={label}>
      <h1>{label}</h1>
      {children?.(page)}
    </section>
  );
}

/**
 * Opens the root page at '/' and returns the navigator. The optional function draws placeholders
 * from the page's own handler.
 */
function setup(render2?: (page: PageBaseHandler) => React.ReactNode) {
  return openPage(<Probe label="root">{render2}</Probe>, { name: '/' }).nav;
}

/**
 * Both helpers look the page up at call time, so they work only after a page with that label has
 * rendered.
 */
const page = (label: string) => handlers.get(label)!;
const navOf = (label: string) => navigations.get(label)!;

afterEach(() => {
  handlers.clear();
  navigations.clear();
  Loading.reset();
  vi.useRealTimers();
});

describe('the network-error placeholder refresh', () => {
  // The window is inclusive: a tap at 1000 blocks one at 4000 (difference 3000) and lets one at
  // 4001 through (difference 3001).
  it('accepts the first tap whatever the clock says, refuses 3000 ms after it, accepts 3001 ms after it', () => {
    vi.useFakeTimers();
    // 1000 is less than the 3000 ms window, so a last-tap time that started at 0 instead of null
    // would refuse this first tap.
    vi.setSystemTime(1000);
    const onRefresh = vi.fn();
    setup((p) => p.widgetForNetWorkAbnormal(onRefresh, { bgColor: 0xffffffff }));
    const tapText = () => fireEvent.click(screen.getByText('网络异常，请刷新页面~'));

    tapText();
    // 199 ms and then 1 ms pin the delay at exactly 200 ms. Advancing also moves the fake clock to
    // 1200, yet the stored time stays 1000 because it is taken at the tap.
    act(() => vi.advanceTimersByTime(199));
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(page('root').lastRefreshTime()).toBe(1000);

    // Sets the clock without running timers, so the gap is counted from the accepted tap and not
    // from the delayed refresh.
    act(() => vi.setSystemTime(4000));
    fireEvent.click(screen.getByRole('button', { name: /刷新/ }));
    expect(Loading.content()).toEqual({ kind: 'error', text: '请求频繁，请稍后再试' });
    // 500 ms is well past the 200 ms delay, so a refresh scheduled by the refused tap would have
    // shown up by now.
    act(() => vi.advanceTimersByTime(500));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A refused tap does not move the window on.
    expect(page('root').lastRefreshTime()).toBe(1000);

    // Had the refused tap at 4000 been stored, the difference here would be 1 and this tap would
    // be refused too.
    act(() => vi.setSystemTime(4001));
    fireEvent.click(document.querySelector('[data-placeholder="network"] img')!);
    act(() => vi.advanceTimersByTime(200));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('ignores taps on the empty area around the group, and debounces each page on its own', () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn();
    setup((p) => p.widgetForNetWorkAbnormal(onRefresh, { height: 500 }));
    const box = document.querySelector<HTMLElement>('[data-placeholder="network"]')!;
    expect(box.style.height).toBe('500px');
    // The event starts at the outer box and bubbles upwards, so handlers on the group inside do
    // not hear it. The accepted button tap 1000 ms later also shows that this click opened no
    // debounce window.
    fireEvent.click(box);
    act(() => vi.advanceTimersByTime(1000));
    expect(onRefresh).not.toHaveBeenCalled();

    const other = vi.fn();
    render(<Probe label="second">{(p) => p.widgetForNetWorkAbnormal(other)}</Probe>);
    fireEvent.click(within(screen.getByRole('region', { name: 'root' })).getByRole('button', { name: /刷新/ }));
    // Same fake instant as the tap before it. With a shared timestamp the difference would be 0
    // and this tap would be refused.
    fireEvent.click(within(screen.getByRole('region', { name: 'second' })).getByRole('button', { name: /刷新/ }));
    act(() => vi.advanceTimersByTime(200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('the no-data placeholders', () => {
  it('draws "暂无数据~" below a gap of 110 on a transparent box by default, and takes the options', () => {
    const { rerender } = render(<Probe label="p">{(p) => p.widgetForNoData()}</Probe>);
    // Queries again on each call, since a rerender may replace the element.
    const box = () => document.querySelector<HTMLElement>('[data-placeholder="no-data"]')!;
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
    expect(box().style.paddingTop).toBe('110px');
    expect(box().style.background).toBe('transparent');
    rerender(<Probe label="p">{(p) => p.widgetForNoData({ paddingTop: 0, text: '暂无停车缴费数据', bgColor: 0xfff6f7fb, height: 300 })}</Probe>);
    expect(screen.getByText('暂无停车缴费数据')).toBeInTheDocument();
    // An explicit 0 has to survive and not fall back to the default gap of 110.
    expect(box().style.paddingTop).toBe('0px');
    // The colour is written as ARGB: in 0xfff6f7fb the alpha is ff, then f6, f7 and fb give 246,
    // 247 and 251.
    expect(box().style.background).toBe('rgb(246, 247, 251)');
    expect(box().style.height).toBe('300px');
    rerender(<Probe label="p">{(p) => p.widgetForNoDatas()}</Probe>);
    expect(screen.getByText('您没有符合开票条件的订单哦~')).toBeInTheDocument();
  });
});

describe('showTip and hideOverlay', () => {
  // Pairs of options and expected overlay: no type means loading, type 2 drops its content, and 3
  // or -1 show nothing.
  it.each([
    [{}, { kind: 'loading' }],
    [{ type: 0, content: '已保存' }, { kind: 'success', text: '已保存' }],
    [{ type: 1, content: '保存失败' }, { kind: 'error', text: '保存失败' }],
    [{ type: 2, content: 'ignored' }, { kind: 'loading' }],
    [{ type: 3, content: '不显示' }, { kind: 'none' }],
    [{ type: -1 }, { kind: 'none' }],
  ])('showTip(%j) shows %j', (tip, shown) => {
    render(<Probe label="p" />);
    act(() => page('p').showTip(tip));
    expect(Loading.content()).toEqual(shown);
    act(() => page('p').hideOverlay());
    expect(Loading.isShowing()).toBe(false);
  });
});

describe('page navigation', () => {
  it('pops the page only while its route is the topmost one', async () => {
    const nav = setup();
    // `void` drops the returned value, so `act` is not handed a promise and stays synchronous.
    act(() => void nav.push(new Route(() => <Probe label="second" />, { kind: 'page', name: 'Second' })));
    act(() => void showDialog(() => <p>dialog</p>, { navigator: nav }));
    act(() => void navOf('second').pop());
    // The dialog has no name, hence the undefined entry; 'Second' is still there because its pop
    // was refused under the dialog.
    expect(nav.names).toEqual(['/', 'Second', undefined]);
    // The page beneath cannot close itself either.
    act(() => void navOf('root').pop());
    expect(nav.routes).toHaveLength(3);
    // Removes the dialog, which makes 'Second' the topmost route, so the same pop now succeeds.
    await act(async () => void (await nav.maybePop()));
    act(() => void navOf('second').pop());
    expect(nav.names).toEqual(['/']);
  });

  it('pushes a route named after the page and hands its result to the callback once', async () => {
    const nav = setup();
    const callback = vi.fn();
    act(() => void navOf('root').push('PageBaseTarget', { label: 'AddCar page' }, { callback }));
    expect(nav.top!.name).toBe('PageBaseTarget');
    fireEvent.click(await screen.findByRole('button', { name: 'done' }));
    // An empty async `act` lets pending promise callbacks run, so the route's result has reached
    // the callback before the checks.
    await act(async () => {});
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('picked');
  });

  it('replaces the current route, and opens "/end_detail" with the argument map', async () => {
    const nav = setup();
    // The alias opens the same component, but the route keeps the alias as its name.
    act(() => void navOf('root').pushNamed('/end_detail', { deviceCode: 'D1' }));
    expect(nav.top!.name).toBe('/end_detail');
    expect(nav.top!.arguments).toEqual({ deviceCode: 'D1' });
    // Called through the root page's navigation while '/end_detail' is on top: the topmost route
    // is replaced and '/' stays.
    act(() => void navOf('root').pushReplacement('PageBaseTarget', { label: 'replacing' }));
    expect(nav.names).toEqual(['/', 'PageBaseTarget']);
    expect(await screen.findByRole('heading', { name: 'replacing' })).toBeInTheDocument();
  });
});

describe('the permission dialogs', () => {
  let host: ReturnType<typeof installFakeHost>;
  beforeEach(() => {
    host = installFakeHost();
    host.answer('location_info', 'open_settings', null).answer('permissions', 'open_app_settings', null);
  });
  afterEach(() => setChannelTransport(null));

  type Op = 'showNoPermissionAlert' | 'showNoPermissionAlert2' | 'showNoCameraPermissionAlert' | 'showAlbumNoPermissionAlert';
  // `call` holds the channel and the method that confirming must reach; it is spread into
  // `callsTo` below.
  const table: { op: Op; title: string; message: string; confirm: string; call: [string, string] }[] = [
    { op: 'showNoPermissionAlert', title: '定位失败', message: '打开定位服务以获取准确的车场信息', confirm: '开启定位', call: ['location_info', 'open_settings'] },
    { op: 'showNoPermissionAlert2', title: '收藏失败', message: '打开定位服务以获取准确的位置信息', confirm: '开启定位', call: ['location_info', 'open_settings'] },
    { op: 'showNoCameraPermissionAlert', title: '操作失败', message: '完成相机应用授权后才可体验相关服务', confirm: '授权设置', call: ['permissions', 'open_app_settings'] },
    { op: 'showAlbumNoPermissionAlert', title: '操作失败', message: '完成相册应用授权后才可体验相关服务', confirm: '授权设置', call: ['permissions', 'open_app_settings'] },
  ];

  // Only the second location alert takes its title from the caller; the others bring their own.
  const show = (op: Op) => {
    const p = page('root');
    return op === 'showNoPermissionAlert2' ? p.showNoPermissionAlert2('收藏失败') : p[op]();
  };

  it.each(table)('$op: texts, and confirm opens the settings after closing', async ({ op, title, message, confirm, call }) => {
    const nav = setup();
    let done = false;
    // The promise settles after the dialog is answered, so it is tracked with a flag; awaiting it
    // here would hang.
    act(() => void show(op).then(() => (done = true)));
    const dialog = screen.getByRole('dialog', { name: title });
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: confirm }));
    await act(async () => {});
    expect(done).toBe(true);
    expect(nav.routes).toHaveLength(1);
    expect(host.callsTo(...call)).toHaveLength(1);
  });

  it.each(['cancel', 'barrier'])('a %s only closes the dialog', async (how) => {
    const nav = setup();
    let done = false;
    act(() => void show('showNoCameraPermissionAlert').then(() => (done = true)));
    // The barrier has no role of its own to query, so it is reached as the second ancestor of the
    // dialog element.
    if (how === 'cancel') fireEvent.click(screen.getByRole('button', { name: '取消' }));
    else fireEvent.click(screen.getByRole('dialog').parentElement!.parentElement!);
    await act(async () => {});
    expect(done).toBe(true);
    expect(nav.routes).toHaveLength(1);
    // The whole call log is empty, so neither settings screen was requested.
    expect(host.calls).toEqual([]);
  });
});
