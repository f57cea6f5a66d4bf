/*
 * Plays the lease conversation on the assistant page, from the list of lots to the purchase page.
 * Each test queues the chat service's answers; the handler records the question and hands out the
 * next answer, whose scene object drives the page. Further questions come either from ask or from
 * buttons on the cards. The purchase page is replaced by a component that records its props, so
 * the tests can check what was chosen without the real page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, Platform, readText, UserInfo, type EnvironmentMap, type JsonMap } from '@/core';
import { aiRecordOf, HOSPITAL_LOT_ID, MALL_LOT_ID, MONTHLY_PACKAGE_ID, registeredUser, world } from '@/core/mocks/world';
import { AiBeta, readServiceInfo } from '@/domain/assistant/ai-beta';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';
import { Loading } from '@/ui/kit/loading';
import type { PageName } from '@/ui/navigator/page-registry';

import '@/features/assistant/pages';
import { UNBOUND_LEASE_PLATE } from '../mocks/answers-lease';
import { NOT_BOUND } from '../scenes/lease-scenes';

vi.mock('@/ui/kit/lottie-light', async () => {
  const { createElement } = await import('react');
  return { LottieLight: () => createElement('svg', { 'data-testid': 'lottie' }) };
});

const CH = 'nui_voice_plugin';
const AI_URL = 'https://ai.demo.example/api/tuzai/v1/chat/completions';
const MONTHLY = '海信广场工作日月卡';

/**
 * The replaced page pushes into this very array, so it is emptied in place between tests and not
 * replaced.
 */
const opened: { name: string; props: JsonMap }[] = [];
/**
 * Gives a loader, as the page table expects: a function whose promise resolves to the component.
 */
const standIn = (name: PageName) => () =>
  Promise.resolve(function StandIn(props: object) {
    // Recorded once the page is committed, not during rendering, so a render that is thrown away
    // leaves no entry. The void drops the number push returns, since an effect may return only a
    // clean-up function.
    useLayoutEffect(() => void opened.push({ name, props: props as JsonMap }), [props]);
    return <h1>{name}</h1>;
  });
installStandInPages({ LongRentBuyPage: standIn('LongRentBuyPage') });

/** The questions the chat service was asked, and the answers it gives them in turn (text with its scene object). */
let questions: string[] = [];
/**
 * A queue: tests push at the end and the handler takes from the front, so answers must be queued
 * in the order of the questions.
 */
let answers: string[] = [];
const sse = (text: string) => `data: ${JSON.stringify({ choices: [{ delta: { content: text } }] })}\n\ndata: [DONE]\n\n`;
/**
 * Puts the scene between two pieces of text as the model does, so the tests can tell whether the
 * page shows or holds back the part after it.
 */
const scene = (before: string, json: JsonMap, after: string) => `${before}json\n${JSON.stringify(json)}${after}`;

let page: OpenedPage;

// The order matters: host, configuration, user record and chat handler are all in place before the
// page opens. Each test then starts on an open page with the keyboard up.
beforeEach(async () => {
  opened.length = 0;
  questions = [];
  answers = [];
  Platform.install(fakePlatform('android'));
  const host = installFakeHost();
  for (const m of ['init_tts', 'init_socket', 'start_speech_synthesis', 'stop_speech_synthesis', 'check_speech_synthesis', 'release_speech_synthesis', 'stop_sound_record', 'release_sound_record'])
    host.answer(CH, m, null);
  host.answer(CH, 'start_sound_record', '{"success":"1"}');
  host.answer(CH, 'get_media_volume', 1);
  AppConfig.resetForTests();
  AppConfig.select({ ai_url: AI_URL } as unknown as EnvironmentMap);
  const user = registeredUser();
  UserInfo.instance.userMap = user;
  world.aiService.scenario = 'inUse';
  AiBeta.aiServiceInfo = readServiceInfo(aiRecordOf(world.aiService, readText(user, 'userId')) ?? {});
  server.use(
    http.post(AI_URL, async ({ request }) => {
      const body = (await request.json()) as { messages: { content: string }[] };
      // Noted before the answer goes out, so once an answer is on the page, the last entry is the
      // question that brought it.
      questions.push(body.messages.at(-1)?.content ?? '');
      // With an empty queue the service still answers, with plain text and no scene, so an
      // unplanned question does not leave the page waiting.
      return new HttpResponse(sse(answers.shift() ?? '好的。'), { headers: { 'Content-Type': 'text/event-stream' } });
    }),
  );
  page = openPage('AiPage', { query: '' }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  fireEvent.click(await screen.findByRole('button', { name: '点击 取消' }));
  fireEvent.click(await screen.findByRole('button', { name: '键盘输入' }));
});

afterEach(() => {
  page.close();
  AppConfig.resetForTests();
  act(() => Loading.reset());
  UserInfo.instance.userMap = {};
});

const log = () => screen.getByRole('log', { name: '对话' });

/**
 * The answer is queued before the question is sent, because the handler takes it as soon as the
 * request arrives. The wait for the send button lets an earlier answer finish; while it is
 * disabled a click would do nothing.
 */
async function ask(question: string, answer: string) {
  answers.push(answer);
  await waitFor(() => expect(screen.getByRole('button', { name: '发送' })).toBeEnabled());
  fireEvent.change(screen.getByRole('textbox', { name: '问题' }), { target: { value: question } });
  fireEvent.click(screen.getByRole('button', { name: '发送' }));
}

describe('the lease scenes on the assistant page', () => {
  it('goes from the lease lots to a package, its confirmation and the purchase page', async () => {
    await ask('找附近长租', scene('好的', { scene: '2', action: '0', parklotIds: `${MALL_LOT_ID},${HOSPITAL_LOT_ID}` }, '以上车场都可以办理长租。'));
    expect(await within(log()).findByText('小途为您找到以下长租车场')).toBeInTheDocument();
    expect(within(log()).getByRole('region', { name: '市立医院东院区停车场' })).toBeInTheDocument();
    // The cards speak for the text held back.
    expect(within(log()).queryByText(/以上车场都可以办理长租/)).toBeNull();

    // Queued before the click, since the card's button sends a question of its own.
    answers.push(scene('好的', { scene: '2', action: '4', parklotIds: MALL_LOT_ID }, '这是该车场的长租套餐。'));
    // The first card is the mall's.
    fireEvent.click(within(log()).getAllByRole('button', { name: '查看' })[0]!);
    expect(await within(log()).findByText('海信广场地下停车场长租套餐')).toBeInTheDocument();
    // Nobody typed this: the card built the question from the lot's name.
    expect(questions.at(-1)).toBe('查看海信广场地下停车场的长租套餐');

    // The buyCount of 2 given here is followed to the end: it has to reach the purchase page as
    // count 2.
    answers.push(scene('好的', { scene: '2', action: '5', parklotId: MALL_LOT_ID, leaseName: MONTHLY, plateNum: '鲁B12345', buyCount: 2 }, '请确认。'));
    fireEvent.click(within(log()).getAllByRole('button', { name: '立即购买' })[0]!);
    expect(await within(log()).findByText('请确认购买车辆和数量')).toBeInTheDocument();
    expect(questions.at(-1)).toBe(`购买海信广场地下停车场的长租套餐：${MONTHLY}`);
    expect(within(log()).getByText('600.00')).toBeInTheDocument();

    fireEvent.click(within(log()).getByRole('button', { name: '确认购买' }));
    await screen.findByRole('heading', { name: 'LongRentBuyPage' });
    // The scene names the car only by its plate and the package only by its name; the ids expected
    // here show that the page matched both to real entries. toMatchObject ignores further props.
    expect(opened[0]!.props).toMatchObject({ package: { leaseInfoId: MONTHLY_PACKAGE_ID }, parkingLotId: MALL_LOT_ID, count: 2, carInfo: { plateNumber: '鲁B12345', id: '101' } });
  });

  it('asks to bind a plate the user does not have, binds it and confirms the earlier choice', async () => {
    // The plate is not among the user's cars, so instead of the confirmation card the page shows
    // the plate followed by NOT_BOUND.
    await ask(`用${UNBOUND_LEASE_PLATE}购买`, scene('好的', { scene: '2', action: '5', parklotId: MALL_LOT_ID, leaseName: MONTHLY, plateNum: UNBOUND_LEASE_PLATE }, '小途正在为您核对车辆信息。'));
    expect(await within(log()).findByText(`${UNBOUND_LEASE_PLATE}${NOT_BOUND}`)).toBeInTheDocument();
    // No card came: the text held back is shown after all.
    expect(await within(log()).findByText(/小途正在为您核对车辆信息/)).toBeInTheDocument();

    // This scene carries only a plate and a colour. The lot and package on the confirmation card
    // come from the answer before, so the page must keep that choice while the car is being bound.
    await ask('可以，帮我绑定', scene('好的', { scene: '2', action: '7', plateNum: UNBOUND_LEASE_PLATE, plateColor: '蓝色' }, '正在为您绑定车辆。'));
    expect(await within(log()).findByText('请确认购买车辆和数量')).toBeInTheDocument();
    expect(world.cars.some((c) => c['plateNumber'] === UNBOUND_LEASE_PLATE)).toBe(true);
    expect(within(log()).getByRole('region', { name: '确认购买' })).toHaveTextContent(UNBOUND_LEASE_PLATE);
    // Here a card did come, so the text after the scene stays hidden, unlike in the step before.
    expect(within(log()).queryByText(/正在为您绑定车辆/)).toBeNull();
  });

  it('opens the purchase page straight from a purchase answer', async () => {
    // Action 6 skips the confirmation card. The line expected in the log differs from the text
    // queued here, so it is the page's own wording.
    await ask('直接购买', scene('好的', { scene: '2', action: '6', parklotId: MALL_LOT_ID, leaseName: MONTHLY, plateNum: '鲁B12345', buyCount: 1 }, '请在购买页确认并付款。'));
    await screen.findByRole('heading', { name: 'LongRentBuyPage' });
    // The page lies beneath the purchase page now.
    expect(within(screen.getByRole('log', { name: '对话', hidden: true })).getByText('好的，请确认购买并付款。')).toBeInTheDocument();
    // The scene holds neither autoType nor id; both were filled in from the user's car with this
    // plate.
    expect(opened[0]!.props).toMatchObject({ parkingLotId: MALL_LOT_ID, count: 1, carInfo: { plateNumber: '鲁B12345', autoType: '02', id: '101' } });
  });
});
