import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, Platform, UserInfo, type EnvironmentMap } from '@/core';
import { apiRoute } from '@/core/mocks';
import { MALL_LOT_ID, registeredUser, STREET_LOT_ID, world } from '@/core/mocks/world';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { recordForms, recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';
import { useDrawnOnce } from '@/test/drawn-once';
import { Loading } from '@/ui/kit/loading';
import type { PageName } from '@/ui/navigator/page-registry';

import { FAVOURITE_ADDED, FAVOURITE_REMOVED, FULLY_BOOKED, RESERVING } from '../scenes/lot-scenes';
import '@/features/assistant/pages';

vi.mock('@/ui/kit/lottie-light', async () => {
  const { createElement } = await import('react');
  return { LottieLight: () => createElement('svg', { 'data-testid': 'lottie' }) };
});

const CH = 'nui_voice_plugin';
// The demo chat service answers this address by question.
const AI_URL = 'https://ai.demo.example/api/tuzai/v1/chat/completions';
/**
 * A function, so the id is read from a fresh registered user at each call; it is made a string
 * because the favourite keys and the request fields hold it as text.
 */
const USER_ID = () => String(registeredUser()['id']);

/**
 * Compared as a whole array in the tests, so an unexpected extra opening fails them as much as a
 * missing one.
 */
const opened: { name: PageName; props: unknown }[] = [];
const standIn = (name: PageName) => () =>
  Promise.resolve((props: object) => {
    useDrawnOnce(opened, () => ({ name, props }));
    return <h1>{name}</h1>;
  });
installStandInPages({ ReserveOrder: standIn('ReserveOrder') });

let page: OpenedPage;
let host: FakeHost;

/**
 * Returns once the page is drawn, not once the answer is there: each test waits for its own sign
 * of the result. Request recorders and handler overrides have to be set up before this call.
 */
async function ask(question: string) {
  page = openPage('AiPage', { query: question }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
}

const log = () => screen.getByRole('log', { name: '对话' });
const spoken = () => host.callsTo(CH, 'start_speech_synthesis').map((c) => c.args);
const answered = () => waitFor(() => expect(screen.getByRole('button', { name: '键盘输入' })).toBeEnabled());

beforeEach(async () => {
  Platform.install(fakePlatform('android'));
  host = installFakeHost();
  for (const m of ['init_tts', 'init_socket', 'start_speech_synthesis', 'stop_speech_synthesis', 'check_speech_synthesis', 'release_speech_synthesis', 'stop_sound_record', 'release_sound_record', 'start_sound_record']) host.answer(CH, m, null);
  host.answer(CH, 'get_media_volume', 1);
  // The host calls behind the lot cards and navigation: location, distance, map and permission.
  // Distance is answered with 1200 for every lot, so the cards do not depend on a real position.
  host.answer('location_info', 'location_new', null);
  host.answer('location_info', 'get_distance_from_user', 1200);
  host.answer('location_info', 'navi', true);
  host.answer('permissions', 'status', 'granted');
  AppConfig.resetForTests();
  AppConfig.select({ ai_url: AI_URL } as unknown as EnvironmentMap);
  UserInfo.instance.userMap = registeredUser();
  opened.length = 0;
  await AiBeta.betaGetUserAiServiceInfo(false);
});

afterEach(() => {
  page.close();
  // Listeners live on the shared server, so those added during one test would otherwise stay for
  // the next.
  server.events.removeAllListeners();
  AppConfig.resetForTests();
  act(() => Loading.reset());
  UserInfo.instance.userMap = {};
});

describe('the recommendation', () => {
  it('looks the ids up at the stored location and shows a card per lot instead of the model text', async () => {
    const forms = recordForms('postSearchParkingLotById');
    await ask('找附近车场');
    expect(await within(log()).findByText('小途为您找到以下车场')).toBeVisible();
    const location = UserInfo.instance.getLocationInfo();
    // One form with its fields in exactly this order. Both ids travel in a single comma-joined
    // field, so one look-up serves the two cards.
    expect(forms).toEqual([[['longitude', String(location['longitude'])], ['latitude', String(location['latitude'])], ['parkingLotIds', `${MALL_LOT_ID},${STREET_LOT_ID}`]]]);
    const cards = [...log().querySelectorAll('[data-lot]')];
    // The cards keep the order of the requested ids, which the destructuring into `mall` and
    // `street` below relies on.
    expect(cards.map((c) => c.getAttribute('data-lot'))).toEqual([MALL_LOT_ID, STREET_LOT_ID]);
    const [mall, street] = cards.map((c) => within(c.closest('[data-card]') as HTMLElement));
    expect(mall!.getByText('海信广场地下停车场')).toBeVisible();
    expect(mall!.getByRole('button', { name: '预约' })).toBeVisible();
    expect(mall!.getByText('/小时起')).toBeVisible();
    // The street lot is full for reservations, free, and already a favourite.
    expect(street!.queryByRole('button', { name: '预约' })).toBeNull();
    expect(street!.getByText('当前免费')).toBeVisible();
    expect(street!.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
    await answered();
    // The model's words were spoken, not shown.
    expect(within(log()).queryByText(/以上车场离您较近/)).toBeNull();
    // Searches inside the spoken texts, since one speech call may hold more than this phrase.
    expect(spoken().some((s) => String(s).includes('以上车场离您较近'))).toBe(true);
  });

  it('shows the held-back text when the look-up is refused', async () => {
    // A refusal arrives as a normal HTTP answer with a failing `code` and no object. The override
    // comes before the question because the page asks as soon as it opens.
    server.use(http.post(apiRoute('postSearchParkingLotById'), () => HttpResponse.json({ code: 41, message: '车场不存在', returnObject: null })));
    await ask('找附近车场');
    expect(await within(log()).findByText(/以上车场离您较近/)).toBeVisible();
    expect(log().querySelector('[data-lot]')).toBeNull();
  });

  it('toggles the favourite by the server’s answer and opens the reservation and the map', async () => {
    const asked = recordRequests();
    await ask('找附近车场');
    await within(log()).findByText('小途为您找到以下车场');
    // The queries are bound to the mall's card; the street card has a 收藏 button too, and a search
    // over the whole log would find both.
    const mall = within(log().querySelector(`[data-lot="${MALL_LOT_ID}"]`)!.closest('[data-card]') as HTMLElement);
    const star = mall.getByRole('button', { name: '收藏' });
    const showSuccess = vi.spyOn(Loading, 'showSuccess');

    // Both clicks are fired without an await between them, so the second arrives before the first
    // request can be answered.
    fireEvent.click(star);
    fireEvent.click(star);
    await waitFor(() => expect(star).toHaveAttribute('aria-pressed', 'true'));
    // The second tap came while the first ran: one request.
    expect(asked.filter((r) => r.endpoint === 'addUserParkingCollection').map((r) => r.fields)).toEqual([
      { objectId: MALL_LOT_ID, userId: USER_ID(), type: 2, collectionType: 1, userParkingCollectionId: '' },
    ]);
    expect(showSuccess).toHaveBeenLastCalledWith('收藏成功');
    // Read before the next tap, because that tap removes the entry. The id given to the new
    // favourite is what the removal has to send back.
    const favourite = world.favourites.get(`${USER_ID()}|${MALL_LOT_ID}`);
    fireEvent.click(star);
    await waitFor(() => expect(star).toHaveAttribute('aria-pressed', 'false'));
    // Adding sent `collectionType` 1 with an empty id; removing sends 2 with the stored id.
    // `at(-1)` picks the later of the two requests.
    expect(asked.filter((r) => r.endpoint === 'addUserParkingCollection').at(-1)?.fields).toMatchObject({ collectionType: 2, userParkingCollectionId: favourite });

    fireEvent.click(mall.getByRole('button', { name: /^导航/ }));
    await waitFor(() => expect(host.callsTo('location_info', 'navi')).toHaveLength(1));
    const lot = world.lots.get(MALL_LOT_ID)!;
    // The coordinates come from the lot in the mock world, so the test follows its data instead of
    // repeating numbers.
    expect(host.callsTo('location_info', 'navi')[0]!.args).toEqual({ latitude: lot['latitude'], longitude: lot['longitude'], indoorNavigation: '0' });

    const reserve = mall.getByRole('button', { name: '预约' });
    // Two taps in a row again: one heading and one entry in `opened` show that a single
    // reservation page was pushed.
    fireEvent.click(reserve);
    fireEvent.click(reserve);
    expect(await screen.findByRole('heading', { name: 'ReserveOrder' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { name: 'ReserveOrder' })).toHaveLength(1);
    expect(opened).toEqual([{ name: 'ReserveOrder', props: { name: '海信广场地下停车场', id: MALL_LOT_ID } }]);
  });
});

describe('the acting scenes', () => {
  // The reverse of the recommendation: there the model's words are spoken and not shown, here they
  // are shown and not spoken.
  it('navigates to the lot, showing the text without speaking it', async () => {
    await ask('导航去海信');
    await waitFor(() => expect(host.callsTo('location_info', 'navi')).toHaveLength(1));
    expect(host.callsTo('location_info', 'navi')[0]!.args).toMatchObject({ indoorNavigation: '0' });
    expect(await within(log()).findByText(/正在打开地图导航/)).toBeVisible();
    expect(spoken().some((s) => String(s).includes('正在打开地图导航'))).toBe(false);
  });

  // Each row gives the title, the question, the sentence the scene says, the model's sentence, the
  // lot, and whether that lot is a favourite afterwards. Removal uses the street lot because it
  // starts out as a favourite.
  it.each([
    ['adds a favourite', '收藏海信', FAVOURITE_ADDED, '已为您收藏。', MALL_LOT_ID, true],
    ['removes a favourite', '取消收藏', FAVOURITE_REMOVED, '已为您取消收藏。', STREET_LOT_ID, false],
  ])('%s and says so itself', async (_name, question, said, modelText, lotId, favourite) => {
    await ask(question);
    expect(await within(log()).findByText(said)).toBeVisible();
    // Favourites are keyed by user and lot joined with a bar, so this checks the stored result and
    // not just the sentence shown.
    expect(world.favourites.has(`${USER_ID()}|${lotId}`)).toBe(favourite);
    // The model's own words are neither shown nor spoken.
    await answered();
    expect(within(log()).queryByText(modelText)).toBeNull();
    expect(spoken()).toContainEqual(said);
    expect(spoken()).not.toContainEqual(modelText);
  });

  // The mall lot has free spaces, so the page opens with the lot's name and id as its two props.
  it('opens the reservation of a lot with free spaces', async () => {
    await ask('预约海信');
    expect(await screen.findByRole('heading', { name: 'ReserveOrder' })).toBeInTheDocument();
    expect(opened).toEqual([{ name: 'ReserveOrder', props: { name: '海信广场地下停车场', id: MALL_LOT_ID } }]);
    // Said on the page, which the reservation now covers.
    expect(screen.getByText(RESERVING)).toBeInTheDocument();
  });

  it('tells a full lot instead of opening it', async () => {
    // This question leads to a lot without free spaces. The sentence appears in the log and
    // `opened` stays empty, so no reservation page was drawn.
    await ask('预约香港中路');
    expect(await within(log()).findByText(FULLY_BOOKED)).toBeVisible();
    await answered();
    expect(opened).toEqual([]);
  });
});
