import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser, world } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/wallet/pages';

// Car 1 starts at '0' so that tapping it takes the opening path, the one that ends with a success
// message.
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  world.cars = [
    { id: 1, plateNumber: '鲁B10001', autoType: '02', etcSecretFree: '0' },
    { id: 2, plateNumber: '鲁B10002', autoType: '66', etcSecretFree: '1' },
  ];
});

const switchOf = (id: number) => within(document.querySelector<HTMLElement>(`[data-etc-car="${id}"]`)!).getByRole('button');

describeBadAnswers('NoSecretCarsPage', {
  open: async () => {
    const page = openPage('NoSecretCarsPage', {}, { beneath: ['NoSecretPayment'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '管理免密车辆', hidden: true }),
  endpoints: [
    { endpoint: 'findVehicleInfoByUserId', success: () => screen.queryByText('鲁B10001') !== null },
    {
      endpoint: 'autoEtcSecretFree',
      bareSuccess: true,
      // The row exists once the list has answered, so the action waits for it before tapping and
      // confirming.
      act: async () => {
        await waitFor(() => switchOf(1));
        fireEvent.click(switchOf(1));
        fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
      },
      success: () => screen.queryByText('ETC免密开通成功') !== null,
    },
  ],
});
