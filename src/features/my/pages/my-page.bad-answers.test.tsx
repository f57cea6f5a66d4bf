/*
 * Runs the shared bad-answer checks against the "my" page for its user, car and order-count
 * requests. The latter two need no act, while the user request has to be provoked by opening the
 * settings and coming back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/my/pages';

definePage('SettingPage', () => Promise.resolve(() => <h1>SettingPage</h1>));

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

async function open() {
  const page = openPage('MyPage', {}, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * Throws while the tools section is absent, which marks the page as not drawn.
 */
const drawn = () => screen.getByLabelText('常用工具', { selector: 'section' });

describeBadAnswers('MyPage', {
  open,
  drawn,
  endpoints: [
    {
      endpoint: 'getUser',
      // Set-up shows the stored user; the server's comes when a reloading entry's page closes.
      act: async (page) => {
        fireEvent.click(screen.getByRole('button', { name: '系统设置' }));
        await screen.findByRole('heading', { name: 'SettingPage' });
        act(() => void page.nav.pop());
      },
    },
    'findVehicleInfoByUserIdNoDetail',
    'getUserOrderCount',
  ],
});
