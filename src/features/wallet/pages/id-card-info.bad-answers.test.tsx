/*
 * Runs the shared bad-answer cases against the ID card page, with the photo upload as the endpoint
 * under test. The upload needs both photos first, so the action picks each side from a faked
 * library before it submits. Permissions are granted up front, which keeps the picks from stopping
 * at a prompt.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { REGISTERED_PHONE, REGISTERED_USER_ID } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';

definePage('IDcardInfo', () => import('./id-card-info').then((m) => m.IDcardInfo));
definePage('WorkInfo', () => Promise.resolve(() => <h1>WorkInfo</h1>));

/**
 * Kept outside open() because the success test below needs the page's navigator and route; cleared
 * after each case so that no earlier page is consulted.
 */
let current: OpenedPage | null = null;

beforeEach(() => {
  const host = installFakeHost();
  Platform.install(fakePlatform('android'));
  host.answer('permissions', 'status', 'granted');
  host.answer('permissions', 'request', 'granted');
  host.answer('camera_and_photo', 'selectFromPhotoLibrary', () => new Uint8Array([0xff, 0xd8, 0xff, 7]));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
});
afterEach(() => {
  current = null;
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

async function pick(caption: string, alt: string) {
  fireEvent.click(screen.getByRole('button', { name: caption, hidden: true }));
  fireEvent.click(await screen.findByRole('button', { name: '从手机相册选择', hidden: true }));
  // Waiting for the preview makes sure the photo has arrived before the next step.
  await screen.findByAltText(alt);
}

describeBadAnswers('IDcardInfo', {
  open: async () => {
    const page = openPage('IDcardInfo', {}, { beneath: ['MyWalletPage'], overlay: true });
    current = page;
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '身份信息验证', hidden: true }),
  endpoints: [
    {
      endpoint: 'uploadWalletPhoto',
      act: async () => {
        await pick('点击上传身份证人像面图片', '身份证人像面');
        await pick('点击上传身份证国徽面图片', '身份证国徽面');
        fireEvent.click(screen.getByRole('button', { name: '提交信息', hidden: true }));
        // Returns only once the overlay shows something, so the submission has visibly taken
        // effect before the case goes on.
        await waitFor(() => expect(Loading.content().kind).not.toBe('none'));
      },
      // A good answer is told by the page's own route having left the stack; which page follows is
      // not checked here.
      success: () => current !== null && !current.nav.routes.includes(current.route),
    },
  ],
});
