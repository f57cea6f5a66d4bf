import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, ChangeTabsFire, Platform, UserInfo, type EnvironmentMap, type JsonMap } from '@/core';
import { registeredUser, world } from '@/core/mocks/world';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';
import { Loading } from '@/ui/kit/loading';

import '@/features/assistant/pages';

vi.mock('@/ui/kit/lottie-light', async () => {
  const { createElement } = await import('react');
  return { LottieLight: () => createElement('svg', { 'data-testid': 'lottie' }) };
});

const CH = 'nui_voice_plugin';
const AI_URL = 'https://ai.demo.example/api/tuzai/v1/chat/completions';

const opened: { name: string; props: JsonMap }[] = [];
const standIn = (name: string) => () =>
  Promise.resolve(function StandIn(props: JsonMap) {
    opened.push({ name, props });
    return <h1>{name}</h1>;
  });
installStandInPages({ OrdersPage: standIn('OrdersPage'), MyCoupon: standIn('MyCoupon'), SearchParksPage: standIn('SearchParksPage') });

let page: OpenedPage;
let host: FakeHost;
let chatPosts: number;

/**
 * `hidden: true` keeps the log findable once an opened page covers the assistant; by default a
 * role query skips elements that are not accessible.
 */
const log = () => screen.getByRole('log', { name: '对话', hidden: true });
const said = () => host.callsTo(CH, 'start_speech_synthesis').map((c) => c.args);

/**
 * Waits for the cancel label, which shows that the voice button is listening, before switching to
 * the keyboard. The text field that `ask` fills does not exist until that switch.
 */
async function open() {
  page = openPage('AiPage', { query: '' }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  await screen.findByRole('button', { name: '点击 取消' });
  // Typing leaves hands-free listening.
  fireEvent.click(screen.getByRole('button', { name: '键盘输入' }));
}

function ask(text: string) {
  fireEvent.change(screen.getByRole('textbox', { name: '问题' }), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '发送' }));
}

beforeEach(async () => {
  opened.length = 0;
  chatPosts = 0;
  Platform.install(fakePlatform('android'));
  host = installFakeHost();
  for (const m of ['init_tts', 'init_socket', 'start_speech_synthesis', 'stop_speech_synthesis', 'check_speech_synthesis', 'release_speech_synthesis', 'stop_sound_record', 'release_sound_record']) host.answer(CH, m, null);
  host.answer(CH, 'start_sound_record', '{"success":"1"}');
  host.answer(CH, 'get_media_volume', 1);
  AppConfig.resetForTests();
  AppConfig.select({ ai_url: AI_URL } as unknown as EnvironmentMap);
  UserInfo.instance.userMap = registeredUser();
  // The real function is taken before the spy replaces it; calling `globalThis.fetch` inside the
  // mock would call the mock again without end.
  const fetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url === AI_URL) chatPosts += 1;
    return fetch(input, init);
  });
  // No model quota: questions are looked up among the app's pages.
  world.aiService.quota = 0;
  // Loaded before the page opens, so a question finds its dictionary ready; `afterEach` sets it
  // back to null for the next test.
  await AiBeta.getPageDict();
  // Must follow the quota and the user map, since the record is read for that user with the quota
  // as it stands at this moment.
  await AiBeta.betaGetUserAiServiceInfo(false);
});

afterEach(() => {
  page.close();
  AiBeta.pageDict = null;
  vi.restoreAllMocks();
  AppConfig.resetForTests();
  act(() => Loading.reset());
  UserInfo.instance.userMap = {};
});

describe('a question while the model may not be used', () => {
  it('opens the page it names, after saying so', async () => {
    await open();
    ask('停车订单');
    expect(await screen.findByRole('heading', { name: 'OrdersPage' })).toBeVisible();
    expect(opened).toEqual([{ name: 'OrdersPage', props: { tabIndex: 0, ids: '' } }]);
    expect(within(log()).getByText('好的正在为您打开，停车订单')).toBeInTheDocument();
    expect(said()).toContainEqual('好的正在为您打开，停车订单');
    expect(chatPosts).toBe(0);
  });

  it('offers the pages it matches, and 第二个 opens the second', async () => {
    await open();
    ask('停车');
    const cards = await within(log()).findByRole('list', { name: '相关功能' });
    // A row's text is the page name followed by its button's label, so 找车场 and 打开 read as 找车场打开.
    // The order matters for the next answer, which picks by position.
    expect(within(cards).getAllByRole('listitem').map((row) => row.textContent)).toEqual(['找车场打开', '停车订单打开']);
    expect(within(log()).getByText('小途为您找到以下 “停车” 相关功能：')).toBeInTheDocument();
    expect(within(log()).getByText('请问要查看哪一个页面？')).toBeInTheDocument();
    // Answered from the list just offered: its second row is 停车订单, which leads to OrdersPage.
    ask('第二个');
    expect(await screen.findByRole('heading', { name: 'OrdersPage' })).toBeVisible();
  });

  it('asks whether to open a single match, and 好的 opens it', async () => {
    await open();
    // "我的优惠券" has no keywords but its name: only a question inside the name finds it.
    ask('优惠券');
    expect(await within(log()).findByText('请问是否查看【我的优惠券】页面？')).toBeInTheDocument();
    ask('好的');
    expect(await screen.findByRole('heading', { name: 'MyCoupon' })).toBeVisible();
  });

  it('opens an offered page by its 打开 button, without saying so first', async () => {
    await open();
    ask('停车');
    fireEvent.click(await within(log()).findByRole('button', { name: '打开 找车场' }));
    expect(await screen.findByRole('heading', { name: 'SearchParksPage' })).toBeVisible();
    expect(within(log()).queryByText('好的正在为您打开，找车场')).toBeNull();
  });

  it('says when it finds nothing', async () => {
    await open();
    ask('今天天气怎么样');
    expect(await within(log()).findByText('很抱歉，小途没有找到 “今天天气怎么样” 相关功能。')).toBeInTheDocument();
    // The top route is still the assistant's own, so nothing was opened over it.
    expect(page.nav.routes.at(-1)).toBe(page.route);
  });

  it('a tab page closes the assistant and shows that tab', async () => {
    // Collects the tab indexes from the event bus; the subscription starts before the question so
    // that the event cannot be missed.
    const fired: number[] = [];
    const sub = UserInfo.instance.eventBus.on(ChangeTabsFire).subscribe((e) => fired.push(e.index));
    await open();
    ask('发现');
    await waitFor(() => expect(fired).toEqual([1]));
    expect(page.nav.routes).not.toContain(page.route);
    sub.unsubscribe();
  });
});
