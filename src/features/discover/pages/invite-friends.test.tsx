import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';

import { AppConfig, Platform, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { openPage, standIn } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import { drawQrPoster } from '../logic/qr-poster';
import { InviteFriends } from './invite-friends';

vi.mock('../logic/qr-poster', async (original) => ({
  ...(await original<typeof import('../logic/qr-poster')>()),
  drawQrPoster: vi.fn(() => Promise.resolve(new Uint8Array([137, 80, 78, 71]))),
}));

installStandInPages({
  ThirdLoginBindNum: () => Promise.resolve(() => <h1>ThirdLoginBindNum</h1>),
  InvitationRecord: () => Promise.resolve(() => <h1>InvitationRecord</h1>),
});

const SHARE_BASE = 'https://h5.demo.example/shareRegister?uid=';
const THUMB = /\/static-front-end\/mp-velmora\/mstile-150x150\.png$/;
let host: FakeHost;
let thumbs = 0;

beforeEach(() => {
  AppConfig.select({ sharedActivityUrl: SHARE_BASE });
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { ...registeredUser(), id: 'U1', mobileNum: '13800000000' };
  Loading.reset();
  host = installFakeHost();
  host.answer('we_chat_plugin', 'share', null);
  host.answer('permissions', 'status', 'granted');
  host.answer('image_gallery', 'save_image', '/album/invite.png');
  Platform.install(fakePlatform('android'));
  thumbs = 0;
  server.events.on('request:start', ({ request }) => {
    if (THUMB.test(request.url)) thumbs++;
  });
});
afterEach(() => {
  AppConfig.resetForTests();
  Platform.reset();
  server.events.removeAllListeners();
  vi.mocked(drawQrPoster).mockClear();
});

async function open() {
  const page = openPage(<InviteFriends />, { name: 'InviteFriends', beneath: [standIn('IntegralPage')], overlay: true });
  await page.drawn();
  return page;
}

const layout = () => document.querySelector('[data-layout]')?.getAttribute('data-layout');
const tap = async (name: string) => fireEvent.click(await screen.findByRole('button', { name }));

describe('the invite-friends screen', () => {
  it('asks the background adverts at the display location, the server spelling "longititude"', async () => {
    await UserInfo.instance.saveLocationInfo({ latitude: 36.07, longitude: 120.39 });
    const forms = recordForms('getInviteAdvertisement');
    await open();
    await waitFor(() => expect(forms).toHaveLength(1));
    expect(forms[0]!.map(([k]) => k)).toEqual(['code', 'latitude', 'longititude']);
    expect(forms[0]![0]).toEqual(['code', 'AppAd019']);
    expect(forms[0]!.every(([, v]) => v !== '')).toBe(true);
  });

  it.each([
    ['code 30 with an advert: its picture, no built-in steps', () => envelope([{ advertContentUrl: 'https://img.example/bg.png' }, { advertContentUrl: 'https://img.example/2.png' }]), 'server'],
    ['code 30 with no advert: the built-in layout', () => envelope([]), 'built-in'],
    ['another code: the built-in layout, no message', () => refusal(41, '没有广告'), 'built-in'],
    ['a failed request: the server layout without a picture', () => HttpResponse.error(), 'server'],
  ])('%s', async (_, answer, expected) => {
    server.use(http.post(apiRoute('getInviteAdvertisement'), answer));
    await open();
    await waitFor(() => expect(Loading.isShowing()).toBe(false));
    await waitFor(() => expect(layout()).toBe(expected));
    expect(screen.queryByText('成功邀请攻略') !== null).toBe(expected === 'built-in');
    const screenBox = document.querySelector<HTMLElement>('[data-layout]')!;
    expect(screenBox.style.backgroundImage).toBe(expected === 'server' && answer().status === 200 ? 'url("https://img.example/bg.png")' : '');
    expect(screen.queryByText('没有广告')).toBeNull();
  });

  it('"立即邀请" without a bound number opens the binding page from inside the app, not the sheet', async () => {
    UserInfo.instance.userMap = { ...registeredUser(), id: 'U1', mobileNum: '' };
    const page = await open();
    await tap('立即邀请');
    await screen.findByRole('heading', { name: 'ThirdLoginBindNum' });
    expect(page.nav.routes.map((r) => r.name)).toEqual(['IntegralPage', 'InviteFriends', 'ThirdLoginBindNum']);
    expect(screen.queryByRole('button', { name: '邀请海报' })).toBeNull();
  });

  it('"邀请记录" opens the records', async () => {
    await open();
    await tap('邀请记录');
    await screen.findByRole('heading', { name: 'InvitationRecord' });
  });
});

describe('the share sheet', () => {
  it.each([
    ['微信好友', 1],
    ['朋友圈', 0],
  ])('%s: the sheet closes, the thumbnail comes afresh, the link goes with its type', async (name, type) => {
    await UserInfo.instance.saveLocationInfo({ latitude: 36.07, longitude: 120.39 });
    const page = await open();
    for (const round of [1, 2]) {
      await tap('立即邀请');
      await tap(name);
      await waitFor(() => expect(host.callsTo('we_chat_plugin', 'share')).toHaveLength(round));
      expect(thumbs).toBe(round);
    }
    expect(page.nav.routes.map((r) => r.name)).toEqual(['IntegralPage', 'InviteFriends']);
    const message = host.callsTo('we_chat_plugin', 'share')[0]!.args as { data: Record<string, unknown>; type: number };
    expect(message.type).toBe(type);
    expect(message.data.title).toBe('邀请好友');
    expect(message.data.des).toBe('分享有好礼，注册就送券');
    expect(message.data.webUrl).toMatch(/^https:\/\/h5\.demo\.example\/shareRegister\?uid=U1&latitude=[\d.]+&longitude=[\d.]+$/);
    expect(message.data.thumb).toBeInstanceOf(Uint8Array);
  });

  it('a failed thumbnail download ends the tap: nothing shared, no poster, no message', async () => {
    server.use(http.get(THUMB, () => HttpResponse.error()));
    await open();
    for (const name of ['微信好友', '邀请海报']) {
      await tap('立即邀请');
      await tap(name);
    }
    await waitFor(() => expect(thumbs).toBe(2));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(host.callsTo('we_chat_plugin')).toEqual([]);
    expect(screen.queryByRole('dialog', { name: '邀请海报' })).toBeNull();
    expect(Loading.content().kind).not.toBe('error');
  });

  it('"邀请海报" shows the link as a QR code; "保存" closes the poster and saves the drawn picture', async () => {
    const page = await open();
    await tap('立即邀请');
    await tap('邀请海报');
    expect(await screen.findByRole('img', { name: '邀请二维码' })).toBeTruthy();
    await tap('保存');
    await waitFor(() => expect(host.callsTo('image_gallery', 'save_image')).toHaveLength(1));
    expect(vi.mocked(drawQrPoster).mock.calls[0]![0]).toMatch(/^https:\/\/h5\.demo\.example\/shareRegister\?uid=U1&/);
    expect(vi.mocked(drawQrPoster).mock.calls[0]![2]).toBeUndefined();
    await waitFor(() => expect(Loading.content()).toMatchObject({ kind: 'success', text: '成功保存到相册' }));
    expect(page.nav.routes.map((r) => r.name)).toEqual(['IntegralPage', 'InviteFriends']);
  });
});
