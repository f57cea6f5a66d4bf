/*
 * Runs the shared bad-answer checks against CarManagePage. Each entry names an endpoint the page
 * asks; the two reads come with a success probe that looks for something drawn only from a good
 * answer, the two writes with an act that drives the page until the request goes out. Before each
 * test the world holds one verified car, since both acts need its colour row or its unbind button.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser, world } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/my/pages';

const CAR = { id: 101, plateNumber: '鲁B12345', autoType: '02', isAuth: '1', brandName: '奥迪', clearAmount: 0 };

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // The clone keeps a change or removal made through the mocked server out of the next test.
  world.cars = [structuredClone(CAR)];
});

/** Waits for the detail and the unbind check to have drawn the verified car. */
const ready = () => waitFor(() => expect(screen.getByRole('button', { name: '解绑' })).toBeInTheDocument());

describeBadAnswers('CarManagePage', {
  open: async () => {
    const page = openPage('CarManagePage', { carMap: structuredClone(CAR) }, { beneath: ['MyCarPage'], overlay: true });
    await page.drawn();
    return page;
  },
  // With hidden set, the heading is found even while a sheet or dialog hides the page from the
  // accessibility tree.
  drawn: () => screen.getByRole('heading', { name: '车辆管理', hidden: true }),
  endpoints: [
    { endpoint: 'vehicleAuthenticationInformation', success: () => screen.queryByText('车辆识别') !== null },
    { endpoint: 'whetherVehicleUnbind', success: () => screen.queryByRole('button', { name: '解绑' }) !== null },
    {
      endpoint: 'updateVehicleBrandIdOrColor',
      bareSuccess: true,
      act: async () => {
        await ready();
        fireEvent.click(within(screen.getByTestId('car-info')).getByRole('button', { name: '车身' }));
        const sheet = await screen.findByRole('listbox', { name: '请选择车身颜色' });
        // Tapping the option only selects it in the sheet; 确定 confirms the choice.
        fireEvent.click(within(sheet).getByRole('option', { name: '红色' }));
        fireEvent.click(screen.getByRole('button', { name: '确定' }));
      },
    },
    {
      endpoint: 'unbindVehicleFromUser',
      bareSuccess: true,
      act: async () => {
        await ready();
        fireEvent.click(screen.getByRole('button', { name: '解绑' }));
        fireEvent.click(await screen.findByRole('button', { name: '确定' }));
      },
    },
  ],
});
