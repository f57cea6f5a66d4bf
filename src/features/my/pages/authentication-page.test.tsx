import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AuthenticationManagement, IsAddCar, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { Toast } from '@/ui/kit/toast';
import type { PageProps } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';

import '@/features/my/pages';
import { bindButton, typePlate } from './add-car.test-kit';
import { brandPickerProps, chooseColour, installBrandPicker, PHOTO_BASE64, photoHost, pickPhoto, submitButton } from './authentication-page.test-kit';

installBrandPicker();

const TOKEN = 'demo-token-u-1001-77';
let page: OpenedPage;
let bodies: JsonMap[];
/**
 * Both events land in one list, so a test can check their order as well as their number.
 */
let fired: string[];
let subscriptions: { unsubscribe(): void }[];

async function open(props: Partial<PageProps<'AuthenticationPage'>> = {}) {
  page = openPage('AuthenticationPage', { car: { id: '102' }, isBoundByOther: false, ...props }, { beneath: ['MyCarPage'], overlay: true });
  await page.drawn();
  await screen.findByRole('heading', { name: '认证管理' });
}

/** Answers the submission (recording each body) with `reply`. */
function answerSubmission(reply: () => Response | Promise<Response>) {
  server.use(
    http.post(apiRoute('vehicleCertification'), async ({ request }) => {
      // Recorded before the reply is made, so a body counts as sent even when the answer is a
      // refusal or a failure.
      bodies.push(await jsonOf(request));
      return reply();
    }),
  );
}

const click = (name: string | RegExp) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
const chooseBrand = async () => {
  await click(/车辆品牌/);
  await screen.findByRole('heading', { name: '选择品牌' });
  await click('选这个');
  // The picker covers the page, so the heading has to be back before a test can go on with the
  // rows.
  await screen.findByRole('heading', { name: '认证管理' });
};

beforeEach(() => {
  bodies = [];
  fired = [];
  UserInfo.instance.userMap = registeredUser();
  UserInfo.instance.token = TOKEN;
  // Covers the photo's Base64 and the token, the two values that pass through this page and must
  // stay out of the console.
  expectNoSecretLogged([PHOTO_BASE64, TOKEN]);
  subscriptions = [
    UserInfo.instance.eventBus.on(AuthenticationManagement).subscribe(() => fired.push('AuthenticationManagement')),
    UserInfo.instance.eventBus.on(IsAddCar).subscribe(() => fired.push('IsAddCar')),
  ];
  brandPickerProps.mockClear();
});

afterEach(() => {
  // `UserInfo.instance` outlives the test; a subscription left on its bus would keep receiving
  // events from later tests.
  for (const s of subscriptions) s.unsubscribe();
  act(() => {
    Loading.reset();
    Toast.reset();
  });
  Platform.reset();
  UserInfo.instance.userMap = {};
  UserInfo.instance.token = '';
});

describe('the screen', () => {
  it('a car of the user\'s own: brand and colour rows, the photo box, the button disabled, no "跳过"', async () => {
    await open();
    expect(screen.getByText('请选择车辆品牌')).toBeInTheDocument();
    expect(screen.getByText('请选择车身颜色')).toBeInTheDocument();
    expect(screen.getByText('点击上传行驶证正面照片')).toBeInTheDocument();
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByRole('button', { name: '跳过' })).toBeNull();
    expect(screen.queryByText('*资料审核通过后车辆将绑定到您当前账户下')).toBeNull();
  });

  it('the brand picker gets the car id as text; its brand shows, and nothing chosen changes nothing', async () => {
    // The id is a number here on purpose: the picker must still receive the text "102".
    await open({ car: { id: 102 } });
    await click(/车辆品牌/);
    await screen.findByRole('heading', { name: '选择品牌' });
    expect(brandPickerProps).toHaveBeenLastCalledWith({ autoId: '102', isUpdate: false });
    await click('不选');
    // Closing the picker without a choice yields no brand, and the row keeps its placeholder
    // instead of failing on the missing value.
    expect(await screen.findByText('请选择车辆品牌')).toBeInTheDocument();
    await chooseBrand();
    expect(screen.getByText('奥迪')).toBeInTheDocument();
  });

  it('the colour sheet lists the twelve colours in code order and shows the one chosen', async () => {
    await open();
    await click(/车辆颜色/);
    const sheet = await screen.findByRole('dialog', { name: '请选择车身颜色' });
    // A colour's place in this list is its code: "黑色" is 0, "红色" 4 and "其他" 11. A changed order
    // would send wrong colours without any error, so the whole list is compared.
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['黑色', '白色', '银色', '灰色', '红色', '蓝色', '黄色', '金色', '橙色', '粉色', '棕色', '其他']);
    act(() => fireEvent.click([...sheet.querySelectorAll('button')].find((b) => b.textContent === '棕色')!));
    expect(await screen.findByText('棕色')).toBeInTheDocument();
    expect(screen.queryByText('请选择车身颜色')).toBeNull();
  });

  it('enables "立即认证" for a colour and a photo, even without a brand, and then asks for the brand first', async () => {
    const host = photoHost();
    await open();
    await pickPhoto(host);
    expect(await screen.findByRole('img', { name: '行驶证照片' })).toHaveAttribute('src', `data:image/png;base64,${PHOTO_BASE64}`);
    // A photo alone is not enough here, as the page also asks for a colour.
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');
    await chooseColour('黑色');
    expect(submitButton()).not.toHaveAttribute('aria-disabled');
    await click('立即认证');
    // The brand is checked on the tap and not by the button's state, so the user is told what is
    // missing. Nothing has been sent by then.
    expect(Loading.content()).toEqual({ kind: 'error', text: '请选择车辆品牌' });
    expect(bodies).toEqual([]);
  });

  it.each([
    ['an empty photo', new Uint8Array()],
    ['a cancelled album', null],
  ])('%s tells "行驶证上传失败" and keeps the photo there was', async (_, answer) => {
    const host = photoHost();
    await open();
    await pickPhoto(host);
    await screen.findByRole('img', { name: '行驶证照片' });
    // Replaces the answer given by `photoHost`, so the first pick succeeds and only the second one
    // comes back unusable.
    host.answer('camera_and_photo', 'selectFromPhotoLibrary', answer);
    await pickPhoto(host);
    await waitFor(() => expect(Toast.currentToast?.message).toBe('行驶证上传失败'));
    expect(screen.getByRole('img', { name: '行驶证照片' })).toHaveAttribute('src', `data:image/png;base64,${PHOTO_BASE64}`);
  });

  it('a claimed car: no rows, the note, a photo alone enables, and the body has no brand or colour', async () => {
    const host = photoHost();
    answerSubmission(() => envelope(null));
    // `isBoundByOther` is what drops the two rows; the id sent below is the claimed car's own.
    await open({ car: { id: 'car-9001' }, autoId: 'car-9001', fromAdd: '0', isBoundByOther: true });
    expect(screen.queryByText('车辆品牌')).toBeNull();
    expect(screen.queryByText('车辆颜色')).toBeNull();
    expect(screen.getByText('*资料审核通过后车辆将绑定到您当前账户下')).toBeInTheDocument();
    await pickPhoto(host);
    await waitFor(() => expect(submitButton()).not.toHaveAttribute('aria-disabled'));
    await click('立即认证');
    expect(await screen.findByText('申请已提交，请耐心等待')).toBeInTheDocument();
    // The two fields are not left out but sent without a value, and differently: the brand as
    // null, the colour as an empty string.
    expect(bodies).toEqual([{ autoId: 'car-9001', vehicleBrandId: null, vehicleColor: '', pictures: [{ picIo: PHOTO_BASE64, fileName: 'avatar' }] }]);
  });
});

describe('the submission', () => {
  /** Brand, colour and photo chosen. */
  async function ready(colour = '其他', props: Partial<PageProps<'AuthenticationPage'>> = {}) {
    // The host is installed before the page opens, so its permissions and album answers are in
    // place when the photo box is tapped.
    const host = photoHost();
    await open(props);
    await chooseBrand();
    await chooseColour(colour);
    await pickPhoto(host);
    await waitFor(() => expect(submitButton()).not.toHaveAttribute('aria-disabled'));
  }

  it.each<[string, string]>([
    ['黑色', '0'],
    ['其他', '11'],
  ])('sends the exact body (%s as "%s"), the brand choice\'s car id, and a second tap sends nothing', async (colour, code) => {
    // The answer is held back so that the second tap falls while the first submission is still
    // running. Without the hold the page might already have given way to the result, and the tap
    // would prove nothing.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    answerSubmission(async () => (await held, envelope(null)));
    await ready(colour, { car: { id: '102' }, autoId: null });
    await click('立即认证');
    expect(Loading.content()).toEqual({ kind: 'loading' });
    await click('立即认证');
    // Waits for the first body to arrive; the full list is compared again after the release, where
    // a second submission would show as a second entry.
    await waitFor(() => expect(bodies).toHaveLength(1));
    release();
    expect(await screen.findByText('申请已提交，请耐心等待')).toBeInTheDocument();
    // The colour goes out as text, so "黑色" is "0", which must not be mistaken for no colour. The
    // brand id and the car id are those the picker closed with.
    expect(bodies).toEqual([{ autoId: '102', vehicleBrandId: 'b-7', vehicleColor: code, pictures: [{ picIo: PHOTO_BASE64, fileName: 'avatar' }] }]);
  });

  it('30: AuthenticationManagement then IsAddCar, and the result takes the page\'s place', async () => {
    answerSubmission(() => envelope(null));
    await ready();
    await click('立即认证');
    expect(await screen.findByRole('heading', { name: '提交结果' })).toBeInTheDocument();
    expect(screen.getByText('预计将在3个工作日内完成审核，请留意审核消息通知')).toBeInTheDocument();
    // The result page replaces the verification, so going back from it cannot reopen a form that
    // was already sent.
    expect(page.nav.names).toEqual(['MyCarPage', 'AuthCarResultPage']);
    await waitFor(() => expect(fired).toEqual(['AuthenticationManagement', 'IsAddCar']));
    // The loading notice does not belong to the page; if it were left up, it would cover the
    // result page.
    expect(Loading.content().kind).not.toBe('loading');
  });

  it('33: the under-review dialog; its "确定" closes the page', async () => {
    // Code 33 is told apart from the other refusals: it opens a dialog and ends the page, where
    // code 41 below only shows a notice.
    answerSubmission(() => refusal(33, '审核中'));
    await ready();
    await click('立即认证');
    expect(await screen.findByText('当前车辆证件审核中，待审核结束后请重新添加车辆')).toBeInTheDocument();
    // With one button there is no way to stay on the form.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await click('确定');
    await expect(page.result).resolves.toBeNull();
    expect(page.nav.names).toEqual(['MyCarPage']);
    // Nothing was accepted, so listeners must not be told to refresh.
    expect(fired).toEqual([]);
  });

  // Three ways to fail: a refusal with words, a refusal whose empty message falls back to the
  // network text, and a request that gets no answer at all, after which only the loading notice
  // has to go.
  it.each<[string, () => Response, { kind: string; text?: string }]>([
    ['a refusal tells its message', () => refusal(41, '行驶证照片不清晰'), { kind: 'error', text: '行驶证照片不清晰' }],
    ['a refusal without words tells the network text', () => refusal(41, ''), { kind: 'error', text: '网络异常，请重试' }],
    ['a failure tells nothing', () => HttpResponse.error(), { kind: 'none' }],
  ])('%s; everything stays as chosen and may be sent again', async (_name, reply, notice) => {
    answerSubmission(reply);
    await ready();
    await click('立即认证');
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The body has arrived, so the loading notice was already up; "none" in the third case
    // therefore means it was taken down, not that it never showed.
    await waitFor(() => expect(Loading.content()).toEqual(notice));
    expect(page.nav.names).toEqual(['MyCarPage', 'AuthenticationPage']);
    expect(screen.getByText('奥迪')).toBeInTheDocument();
    expect(screen.getByText('其他')).toBeInTheDocument();
    act(() => Loading.reset());
    // The lock against a second tap has to be lifted after a failure, or this tap would send
    // nothing and the count would stay at 1.
    await click('立即认证');
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(fired).toEqual([]);
  });
});

describe('right after adding a car', () => {
  it('"跳过" fires IsAddCar and closes without sending', async () => {
    await open({ fromAdd: '1' });
    await click('跳过');
    await expect(page.result).resolves.toBeNull();
    // The car was already added before this page opened, so skipping still announces it;
    // AuthenticationManagement stays out because nothing was submitted.
    await waitFor(() => expect(fired).toEqual(['IsAddCar']));
    expect(bodies).toEqual([]);
  });

  it('the chain: add, verify, and back from the result lands on the page that opened the add-car page', async () => {
    const host = photoHost();
    // Starts on the add-car page and keeps its handle, since the verification page is opened by
    // the app and not by `open`.
    const opener = openPage('AddCar', { isMainAuto: false, mode: 0, guided: 0, requiredPlateColor: null }, { beneath: ['MyCarPage'], overlay: true });
    await opener.drawn();
    typePlate([...'鲁B66666']);
    act(() => fireEvent.click(bindButton()));
    await screen.findByRole('heading', { name: '认证管理' });
    page = { ...opener };
    const added = world.cars.at(-1)!;
    expect(added).toMatchObject({ plateNumber: '鲁B66666', isAuth: '0' });
    expect(screen.getByRole('button', { name: '跳过' })).toBeInTheDocument();
    await chooseBrand();
    await chooseColour('红色');
    await pickPhoto(host);
    await waitFor(() => expect(submitButton()).not.toHaveAttribute('aria-disabled'));
    await click('立即认证');
    await screen.findByRole('heading', { name: '提交结果' });
    // The status went from "0" at the bind to "2" after the submission, which shows that the body
    // carried the id of the new car.
    expect(added.isAuth).toBe('2');
    expect(world.carDetails.get(String(added.id))).toEqual({ autoBodyColor: 4 });
    // Each step took the place of the one before: AddCar gave way to the verification and that to
    // the result, so two pages remain and one step back is enough.
    expect(opener.nav.names).toEqual(['MyCarPage', 'AuthCarResultPage']);
    // The button, not the bar's back area.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).find((b) => !b.closest('header'))!));
    await waitFor(() => expect(opener.nav.names).toEqual(['MyCarPage']));
    // The add-car page's opener gets null even after a full verification; a mode 0 opener learns
    // of the new car by other means than this result.
    await expect(opener.result).resolves.toBeNull();
  });
});
