/*
 * Checks the charging station page from the first frame to its phone, scan and header behaviour,
 * against the mock world's stations. The open helper returns once the page is drawn, which can be
 * before the station has arrived, so tests wait for the station's name or button before reading
 * its facts. The scanner is replaced by a mock for the whole file, while URL opening and the
 * hotline settings are replaced only in the test that dials. The hooks undo these changes and
 * reset the user and the loading state.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { OWN_STATION_ID, PARTNER_STATION_ID, REGISTERED_USER_ID } from '@/core/mocks/world';
import { NOT_A_PILE_CODE, scanChargingCode } from '@/domain/charging/charging-scan';
import { UrlOpener } from '@/native/url-opener';
import { Loading } from '@/ui/kit/loading';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { holdAnswers, recordRequests } from '@/test/request-log';

import '@/features/charging/pages';

// The real exports are spread first, so NOT_A_PILE_CODE keeps its true value and only
// scanChargingCode is replaced. By default it resolves at once, as if the scanner had closed
// straight away.
vi.mock('@/domain/charging/charging-scan', async (original) => ({ ...(await original<object>()), scanChargingCode: vi.fn(() => Promise.resolve()) }));

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  // One test leaves behind an implementation that waits for its own finish call. The reset drops
  // it along with the recorded calls, and the next line puts the immediately resolving default
  // back.
  vi.mocked(scanChargingCode).mockReset();
  vi.mocked(scanChargingCode).mockImplementation(() => Promise.resolve());
  UserInfo.resetForTests();
  Loading.reset();
});

async function open(id: string = OWN_STATION_ID, chargingOperationType = '2'): Promise<OpenedPage> {
  const page = openPage('ParkingChargeDetail', { station: { id, latitude: 36.0648, longitude: 120.3861 }, chargingOperationType }, { beneath: ['ChargePage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * The selector limits the match to the span that carries this label, which is the badge with the
 * photo count.
 */
const badge = () => screen.getByLabelText('照片', { selector: 'span' });

describe('the station', () => {
  it('in strict mode loads the station once and shows it', async () => {
    const asked = recordRequests();
    const page = openPage('ParkingChargeDetail', { station: { id: OWN_STATION_ID, latitude: 36.0648, longitude: 120.3861 }, chargingOperationType: '2' }, { beneath: ['ChargePage'], strict: true, overlay: true });
    await page.drawn();
    expect(await screen.findByText('途泊车超充站（澳门路）')).toBeInTheDocument();
    expect(asked.filter((a) => a.endpoint === 'getStationDetailById')).toHaveLength(1);
    await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  });

  it('shows the placeholder photo and 1/1 until the station arrives, then its facts', async () => {
    // The answer is held back until release() is called, which gives the test time to look at the
    // page without a station.
    const release = holdAnswers(http.get, 'getStationDetailById');
    await open();
    expect(badge()).toHaveTextContent('1/1');
    expect(within(screen.getByRole('tabpanel', { hidden: true })).getByText('当前仅供参考，具体以现场公示为准')).toBeInTheDocument();
    release();
    expect(await screen.findByText('途泊车超充站（澳门路）')).toBeInTheDocument();
    // This station has three photos and the count starts from one; before the answer, the
    // placeholder alone counted as "1/1".
    expect(badge()).toHaveTextContent('1/3');
    expect(screen.getByText('自营')).toBeInTheDocument();
    expect(screen.getByText('余位6/10')).toBeInTheDocument();
    expect(screen.getByText('余位2/4')).toBeInTheDocument();
    expect(screen.getByText('距我：1.52km')).toBeInTheDocument();
    expect(screen.getByText('周一至周日 06:00-23:00')).toBeInTheDocument();
    expect(screen.getByText('扫码支付、钱包支付')).toBeInTheDocument();
  });

  it('without photos keeps the placeholder and 1/1; absent facts show their defaults', async () => {
    await open('st-3006');
    await screen.findByText('城市慢充站（福州南路）');
    // The same "1/1" as during loading, but now the station's name is already on screen, so it
    // comes from the answer having no photos.
    expect(badge()).toHaveTextContent('1/1');
    expect(screen.getByText('距我：0m')).toBeInTheDocument();
    expect(screen.getByText('周一至周日 00:00-23:59')).toBeInTheDocument();
    expect(screen.getByText('扫码支付')).toBeInTheDocument();
  });

  it.each<[string, string, string, string]>([
    ['a grid station without its own phone', 'st-3004', '2', '95598'],
    ['a partner station without its own phone', PARTNER_STATION_ID, '3', '400-000-0000'],
    ['a station with its own phone', OWN_STATION_ID, '2', '0532-88886666'],
  ])('%s: the phone shown is the one dialled', async (_case, id, type, number) => {
    // Both hotline numbers are set here, so the expected values do not depend on the environment.
    // Of the stations without a phone, the one opened with type 2 gets the grid number and the one
    // with type 3 the general one; a station's own phone overrides both.
    vi.stubEnv('VITE_SERVICE_HOTLINE', '400-000-0000');
    vi.stubEnv('VITE_GRID_SERVICE_HOTLINE', '95598');
    const opened = vi.spyOn(UrlOpener, 'open').mockResolvedValue(true);
    await open(id, type);
    // The number is part of the button's name, so finding the button already proves what is shown.
    // The dialog and the tel: link are then checked against the same number.
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(`服务电话：${number}`), hidden: true }));
    const dialog = await screen.findByRole('dialog', { hidden: true });
    expect(within(dialog).getByText('服务电话')).toBeInTheDocument();
    expect(within(dialog).getByText(number)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '拨打', hidden: true }));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(`tel:${number}`));
  });

  it('a second tap on "扫码充电" while the scanner is open starts nothing', async () => {
    // The executor stores its resolver in finish, so the mocked scanner counts as open until the
    // test calls it.
    let finish!: () => void;
    vi.mocked(scanChargingCode).mockImplementation(() => new Promise<void>((r) => (finish = r)));
    await open();
    const button = screen.getByRole('button', { name: '扫码充电', hidden: true });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(scanChargingCode).toHaveBeenCalledTimes(1));
    expect(vi.mocked(scanChargingCode).mock.calls[0]![1]).toMatchObject({ notice: NOT_A_PILE_CODE });
    finish();
    // The button must be usable again once the scan ends, so the guard against double taps must
    // not stay locked.
    await waitFor(() => expect(button).toBeEnabled());
  });

  it('the header fades in with the scroll and turns dark above 20', async () => {
    const page = await open();
    await screen.findByText('途泊车超充站（澳门路）');
    const bar = screen.getByRole('heading', { name: '详情', hidden: true }).parentElement!;
    expect(bar).toHaveAttribute('data-dark', 'false');
    const scroll = screen.getByTestId('station-scroll');
    // The position is set and the event fired by hand, because no layout takes place in the test
    // DOM. 400 lies well above the threshold of 20, and 10 lies below it, which shows that the
    // change also reverses.
    scroll.scrollTop = 400;
    fireEvent.scroll(scroll);
    expect(bar).toHaveAttribute('data-dark', 'true');
    expect(bar.style.background).toBe('rgb(246, 247, 251)');
    scroll.scrollTop = 10;
    fireEvent.scroll(scroll);
    expect(bar).toHaveAttribute('data-dark', 'false');
    expect(page.nav.top?.name).toBe('ParkingChargeDetail');
  });
});
