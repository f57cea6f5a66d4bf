/*
 * Hands the WorkInfo page to the bad-answer suite with its two endpoints, the occupation list and
 * the upload. `open` keeps the page in `current` and the promise of its list load in `listLoaded`;
 * `fillAndSubmit` waits on that promise before it fills the form, and `success` reads `current`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

import { UserInfo } from '@/core';
import { REGISTERED_PHONE, REGISTERED_USER_ID } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';

import { WorkInfoController } from '../controllers/purse-step-controllers';

definePage('WorkInfo', () => import('./work-info').then((m) => m.WorkInfo));
definePage('SuccessPage', () => Promise.resolve(() => <h1>SuccessPage</h1>));

let current: OpenedPage | null = null;
let listLoaded: Promise<void> = Promise.resolve();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
});
afterEach(() => {
  current = null;
  UserInfo.resetForTests();
  Loading.reset();
});

async function fillAndSubmit() {
  // With no list taken in, "确定" would choose nothing and the submit would end at the notice, with
  // no upload to wait for.
  await act(() => listLoaded);
  fireEvent.click(screen.getByRole('button', { name: /职业类型/, hidden: true }));
  await screen.findByRole('dialog', { name: '选择职业类型' });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  fireEvent.change(screen.getByLabelText('家庭地址'), { target: { value: '青岛市市南区' } });
  // Recording starts after the list request, just before the tap.
  const asked = recordRequests();
  fireEvent.click(screen.getByRole('button', { name: '提交信息', hidden: true }));
  await waitFor(() => expect(asked.some((r) => r.endpoint === 'uploadCareerInfo')).toBe(true));
}

describeBadAnswers('WorkInfo', {
  open: async () => {
    // The spy still runs the real method; it has to be in place before the page opens to catch the
    // load's promise.
    const load = vi.spyOn(WorkInfoController.prototype, 'loadOccupations');
    const page = openPage('WorkInfo', {}, { beneath: ['MyWalletPage'], overlay: true });
    current = page;
    await page.drawn();
    await waitFor(() => expect(load).toHaveBeenCalled());
    listLoaded = load.mock.results[0]!.value as Promise<void>;
    load.mockRestore();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '职业信息验证', hidden: true }),
  endpoints: [
    'occupationList',
    {
      endpoint: 'uploadCareerInfo',
      act: fillAndSubmit,
      // Success is the page's own route having left the navigator, compared by identity and not by
      // name.
      success: () => current !== null && !current.nav.routes.includes(current.route),
    },
  ],
});
