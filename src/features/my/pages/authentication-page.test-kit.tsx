/** What the verification tests share: a photo picked through the fake host, the brand picker's stand-in. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';

import { Platform } from '@/core';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { useNavigation } from '@/ui/navigator';
import { installStandInPages } from '@/test/stand-in-pages';

/** A PNG's first bytes, then some: its Base64 is what must never be logged. */
export const PHOTO = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 21, 33, 250, 99, 101, 4, 8, 15, 16, 23, 42]);
export const PHOTO_BASE64 = 'iVBORw0KGgoHFSH6Y2UECA8QFyo=';

export const brandPickerProps = vi.fn();

/** The brand picker in each test of the file (or describe): "选这个" closes with a brand of the car it was given, "不选" with nothing. */
export function installBrandPicker(brand: { carId: string; carName: string } = { carId: 'b-7', carName: '奥迪' }) {
  installStandInPages({
    CarTypePage: () =>
      Promise.resolve(function BrandPicker(props: { autoId: string; isUpdate: boolean }) {
        const nav = useNavigation();
        brandPickerProps(props);
        return (
          <>
            <h1>选择品牌</h1>
            <button onClick={() => nav.pop({ ...brand, autoId: props.autoId })}>选这个</button>
            <button onClick={() => nav.pop()}>不选</button>
          </>
        );
      }),
  });
}

/** The host answers the album with `photo` (the camera too), every permission granted. */
export function photoHost(photo: unknown = PHOTO): FakeHost {
  const host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  host.answer('permissions', 'status', 'granted');
  host.answer('permissions', 'request', 'granted');
  host.answer('camera_and_photo', 'takePhoto', photo);
  host.answer('camera_and_photo', 'selectFromPhotoLibrary', photo);
  return host;
}

/** Picks a photo from the album through the page's photo box; resolves once the host was asked. */
export async function pickPhoto(host: FakeHost) {
  const asked = host.callsTo('camera_and_photo').length;
  act(() => fireEvent.click(screen.getByRole('button', { name: '上传行驶证正面照片' })));
  act(() => fireEvent.click(screen.getByRole('button', { name: '从手机相册选择' })));
  await waitFor(() => expect(host.callsTo('camera_and_photo')).toHaveLength(asked + 1));
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Chooses a body colour in the sheet. */
export async function chooseColour(name: string) {
  act(() => fireEvent.click(screen.getByRole('button', { name: /车辆颜色/ })));
  const sheet = await screen.findByRole('dialog', { name: '请选择车身颜色' });
  act(() => fireEvent.click([...sheet.querySelectorAll('button')].find((b) => b.textContent === name)!));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择车身颜色' })).toBeNull());
}

export const submitButton = () => screen.getByRole('button', { name: '立即认证' });
