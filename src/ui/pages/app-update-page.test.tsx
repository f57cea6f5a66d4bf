import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { Platform, type JsonMap, type PlatformKind } from '@/core';
import { fakePlatform } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { NavigatorContext, NavigatorController, Route, RouteContext, RouteObserver } from '@/ui/navigator';
import { openNavigator, standIn } from '@/test/page-harness';

import { AppUpdatePage, logLinesOf, showUpdatePage } from './app-update-page';
import { AppUpdateServices, type DownloadReport } from './app-update-services';

const APK = 'https://download.example.com/app/tubo-6.2.0.apk';
const STORE = 'https://apps.apple.com/cn/app/id1000000000';

/**
 * The fakes go in before the dialog opens, so it already finds them on its first render. No
 * download moves by itself: it stays at its last report until the test sends another.
 */
function setup(kind: PlatformKind, data: JsonMap) {
  Platform.install(fakePlatform(kind));
  // One entry per started download, in order, so its length also tells how often a download began.
  const downloads: { url: string; report: DownloadReport }[] = [];
  const install = vi.fn();
  const opener = { canOpen: vi.fn(() => true), open: vi.fn() };
  AppUpdateServices.install({ facility: { download: (url, report) => void downloads.push({ url, report }), install }, opener });
  // A page beneath the dialog gives the stack something to return to when the dialog closes.
  const { nav } = openNavigator({ beneath: [standIn('Tabs', <h1>home</h1>)] });
  act(() => showUpdatePage(nav, data));
  /** Sends a report of the `n`-th download (the latest by default). */
  const report = (percent: number, finished = false, failed = false, path: string | null = null, n = downloads.length - 1) =>
    act(() => downloads[n]!.report(percent, finished, failed, path));
  // Asks the route stack and not the DOM, since a closed dialog may stay mounted while it fades
  // out.
  const isOpen = () => nav.contains('Widget');
  return { nav, downloads, install, opener, report, isOpen };
}

/**
 * The async `act` also waits for promise callbacks that the tap sets off, so checks can follow
 * directly.
 */
const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * Gives null for an absent button, which lets a case assert that a choice is not offered.
 */
const button = (name: string) => screen.queryByRole('button', { name });

afterEach(() => {
  Platform.reset();
  AppUpdateServices.reset();
  Loading.reset();
});

describe('logLinesOf', () => {
  // Both kinds of semicolon split the text, while line breaks are removed without splitting. The
  // first row has a break right after '；', and its second line still comes out as '优化缴费' with
  // nothing in front.
  it.each<[string, unknown, string[]]>([
    ['full-width and plain semicolons, line breaks joining', '修复已知问题；\n优化缴费;新增充电', ['修复已知问题', '优化缴费', '新增充电']],
    ['a trailing semicolon gives an empty last line', '新增预约车位;', ['新增预约车位', '']],
    ['no semicolon gives one line', '体验优化\n更稳定', ['体验优化更稳定']],
    ['notes that are not text give none', 42, []],
    ['no notes give none', undefined, []],
  ])('%s', (_name, log, lines) => {
    expect(logLinesOf(log)).toEqual(lines);
  });
});

describe('AppUpdatePage', () => {
  const optional = { updateLog: '修复已知问题；优化缴费', updateInstall: 0, downUrl: APK };
  // The two offers differ only in `updateInstall`: 0 may be dismissed, 1 may not.
  const forced = { ...optional, updateInstall: 1 };

  it('shows one bullet per line in a route named "Widget"; "暂不更新" and back close an optional offer', async () => {
    const { nav, isOpen } = setup('android', optional);
    expect(nav.top!.name).toBe('Widget');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['修复已知问题', '优化缴费']);
    await tap('暂不更新');
    expect(isOpen()).toBe(false);

    // The button closed the first dialog, so a second one is opened on the same navigator to try
    // the back route.
    act(() => showUpdatePage(nav, optional));
    await act(async () => void (await nav.maybePop()));
    expect(isOpen()).toBe(false);
  });

  it('offers a forced update with "立即更新" alone; back and "取消更新" do nothing', async () => {
    const { nav, downloads, isOpen } = setup('android', forced);
    expect(button('暂不更新')).toBeNull();
    // A forced dialog stays on the stack even when the navigator is asked to pop it.
    await act(async () => void (await nav.maybePop()));
    expect(isOpen()).toBe(true);
    await tap('立即更新');
    expect(downloads.map((d) => d.url)).toEqual([APK]);
    // The cancel button is drawn during a forced download as well, but tapping it leaves the
    // dialog open.
    await tap('取消更新');
    expect(isOpen()).toBe(true);
  });

  it('draws the progress: 37 % fills 77.7 of the 210 track, with the label over its end', async () => {
    const { report } = setup('android', optional);
    await tap('立即更新');
    // Zero is drawn as soon as the download starts, before the first report.
    expect(screen.getByTestId('update-percent')).toHaveTextContent('0%');
    report(37);
    const bar = screen.getByRole('progressbar', { name: '下载进度' });
    expect(bar).toHaveAttribute('aria-valuenow', '37');
    // 210 × 37 / 100 = 77.7. The label's left offset of 80.2 checked below lies 2.5 px beyond that
    // end.
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('77.7px');
    expect(screen.getByTestId('update-percent')).toHaveTextContent('37%');
    expect(screen.getByTestId('update-percent').style.left).toBe('80.2px');
  });

  it('installs the finished package and closes an optional dialog', async () => {
    const optionalRun = setup('android', optional);
    await tap('立即更新');
    optionalRun.report(100, true, false, '/data/app/update.apk');
    // Waits because the package may be handed over after the report call has returned.
    await waitFor(() => expect(optionalRun.install).toHaveBeenCalledWith('/data/app/update.apk'));
    expect(optionalRun.isOpen()).toBe(false);
  });

  it('keeps a forced dialog at 100 % after handing over the package', async () => {
    const { report, install, isOpen } = setup('android', forced);
    await tap('立即更新');
    report(100, true, false, '/data/app/update.apk');
    await waitFor(() => expect(install).toHaveBeenCalledTimes(1));
    // Handing over the package does not prove it was installed, so a forced dialog must still
    // block the app.
    expect(isOpen()).toBe(true);
    expect(screen.getByTestId('update-percent')).toHaveTextContent('100%');
  });

  it('a failed download shows the notice and closes an optional dialog', async () => {
    const { report, isOpen } = setup('android', optional);
    await tap('立即更新');
    report(12);
    // A failure arrives as a report with the third argument set; its percentage of 0 carries no
    // progress.
    report(0, false, true);
    expect(Loading.content()).toEqual({ kind: 'error', text: '下载失败，请检查网络' });
    expect(isOpen()).toBe(false);
  });

  it('a failed forced download returns to the offer, so "立即更新" can run again', async () => {
    const { report, downloads, install, isOpen } = setup('android', forced);
    await tap('立即更新');
    // Progress is moved to 40 first, so the 0% after the retry shows that the second download
    // starts afresh.
    report(40);
    report(0, false, true);
    expect(Loading.content()).toEqual({ kind: 'error', text: '下载失败，请检查网络' });
    expect(isOpen()).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await tap('立即更新');
    // The retry adds a second entry. The late report further down passes index 0 to address the
    // first download, while the default would address the newest.
    expect(downloads).toHaveLength(2);
    expect(screen.getByTestId('update-percent')).toHaveTextContent('0%');
    // A late report of the abandoned download changes nothing.
    report(100, true, false, '/data/app/old.apk', 0);
    expect(install).not.toHaveBeenCalled();
    expect(screen.getByTestId('update-percent')).toHaveTextContent('0%');
  });

  // Cancelling does not silence the fake downloader, so the page itself has to disregard a
  // finished package that arrives later.
  it('ignores reports that arrive after "取消更新" closed the dialog', async () => {
    const { report, install, isOpen } = setup('android', optional);
    await tap('立即更新');
    await tap('取消更新');
    expect(isOpen()).toBe(false);
    report(100, true, false, '/data/app/update.apk');
    await act(async () => {});
    expect(install).not.toHaveBeenCalled();
  });

  // Each tuple is in the callback's argument order: percent, finished, failed, path.
  it.each<[string, [number, boolean, boolean, string | null]]>([
    ['a finished report installs nothing', [100, true, false, '/data/app/update.apk']],
    ['a failed report tells nothing', [0, false, true, null]],
    ['a progress report draws nothing', [64, false, false, null]],
  ])('while the closed dialog still fades out, %s', async (_name, [percent, finished, didFail, path]) => {
    // The dialog drawn in its own route by hand: it stays mounted after its route left the
    // stack, as the layer does while it fades.
    Platform.install(fakePlatform('android'));
    // Collects the callbacks directly, because here the facility is passed as a prop and not taken
    // from the installed services.
    const reports: DownloadReport[] = [];
    const install = vi.fn();
    const nav = new NavigatorController(new RouteObserver());
    void nav.push(new Route(() => null, { kind: 'page', name: 'Tabs' }));
    // The route's own builder draws nothing. The page is rendered separately with this route in
    // its context, so popping the route does not unmount it.
    const route = new Route(() => null, { kind: 'modal', name: 'Widget' });
    void nav.push(route);
    render(
      <NavigatorContext.Provider value={nav}>
        <RouteContext.Provider value={route}>
          <AppUpdatePage data={optional} facility={{ download: (_url, report) => void reports.push(report), install }} />
        </RouteContext.Provider>
      </NavigatorContext.Provider>,
    );
    await tap('立即更新');
    // Leaves a known 20% on screen, to be compared after the late report.
    act(() => reports[0]!(20, false, false, null));
    await tap('取消更新');
    // The route is off the stack here while the component is still mounted, which is the state a
    // fading dialog is in.
    expect(nav.contains('Widget')).toBe(false);
    act(() => reports[0]!(percent, finished, didFail, path));
    await act(async () => {});
    expect(install).not.toHaveBeenCalled();
    expect(Loading.content()).toEqual({ kind: 'none' });
    // Still 20, not 64 or 100: the late report did not even redraw the bar.
    expect(screen.getByTestId('update-percent')).toHaveTextContent('20%');
  });

  describe('package address', () => {
    // Each row overrides the valid address of the forced offer; the last element names the
    // expected outcome.
    it.each<[string, JsonMap, 'store' | 'failure']>([
      ['plain http with a store page opens the store', { downUrl: 'http://download.example.com/a.apk', trackViewUrl: STORE }, 'store'],
      ['plain http without a store page shows the failure', { downUrl: 'http://download.example.com/a.apk' }, 'failure'],
      ['a text that is no address shows the failure', { downUrl: 'tubo-6.2.0.apk' }, 'failure'],
    ])('%s and downloads nothing', async (_name, extra, outcome) => {
      const { downloads, opener, isOpen } = setup('android', { ...forced, ...extra });
      await tap('立即更新');
      expect(downloads).toEqual([]);
      // With a store page, opening it takes the place of the failure notice, so just one of the
      // two may happen.
      if (outcome === 'store') {
        expect(opener.open).toHaveBeenCalledWith(STORE);
        expect(Loading.content()).toEqual({ kind: 'none' });
      } else {
        expect(opener.open).not.toHaveBeenCalled();
        expect(Loading.content()).toEqual({ kind: 'error', text: '下载失败，请检查网络' });
      }
      expect(isOpen()).toBe(true);
      // The offer button is back on screen, so the user can try again.
      expect(button('立即更新')).toBeInTheDocument();
    });

    it('a missing address makes "立即更新" do nothing', async () => {
      // No address at all is treated differently from an unusable one: nothing is downloaded or
      // opened, and no failure notice appears.
      const { downloads, opener } = setup('android', { updateLog: '优化', updateInstall: 1 });
      await tap('立即更新');
      expect(downloads).toEqual([]);
      expect(opener.open).not.toHaveBeenCalled();
      expect(Loading.content()).toEqual({ kind: 'none' });
      expect(screen.queryByRole('progressbar')).toBeNull();
    });
  });

  describe('on iOS', () => {
    it('"立即更新" opens the store page and leaves the dialog as it was; "暂不更新" closes it', async () => {
      // The offer still carries a valid package address, so the empty download list shows that iOS
      // goes to the store regardless of it.
      const { downloads, opener, isOpen } = setup('ios', { ...optional, trackViewUrl: STORE });
      await tap('立即更新');
      expect(opener.open).toHaveBeenCalledWith(STORE);
      expect(downloads).toEqual([]);
      expect(button('立即更新')).toBeInTheDocument();
      await tap('暂不更新');
      expect(isOpen()).toBe(false);
    });

    it('does not open an address the opener refuses', async () => {
      const { opener } = setup('ios', { ...optional, trackViewUrl: STORE });
      // The dialog is already open when the answer changes from true to false, so this passes only
      // if the opener is asked at tap time.
      opener.canOpen.mockReturnValue(false);
      await tap('立即更新');
      expect(opener.open).not.toHaveBeenCalled();
      // A refused address ends quietly, without the notice that a failed download shows.
      expect(Loading.content()).toEqual({ kind: 'none' });
    });
  });
});
