/*
 * Hands the settings page to the shared `describeBadAnswers` suite: how to open it, which heading
 * proves it is drawn, and the logout as the request to trigger.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { UserInfo } from '@/core';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';
import { registeredUser } from '../mocks';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

beforeEach(() => void installLoginHost('android'));
afterEach(() => removeLoginHost());

async function open() {
  await UserInfo.instance.login(registeredUser());
  const page = openPage('SettingPage', {}, { beneath: ['Tabs'] });
  await screen.findByRole('button', { name: '退出登录' });
  return page;
}

/**
 * The request leaves after the confirmation, so the dialog has to be awaited and answered.
 */
async function confirmLogout() {
  fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
  await screen.findByRole('dialog', { name: '退出登录' });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
}

describeBadAnswers('SettingPage', {
  open,
  // `hidden` lets the query find the heading even while an open dialog takes the page out of the
  // accessibility tree.
  drawn: () => screen.getByRole('heading', { name: '系统设置', hidden: true }),
  // The session ends whatever the server answers.
  endpoints: [{ endpoint: 'loginOut', bareSuccess: true, act: confirmLogout }],
});
