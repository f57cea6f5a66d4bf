import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { definePage, type PageProps } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/my/pages';
import { bindButton, typePlate } from './add-car.test-kit';

definePage('NoSecretCarsPage', () => Promise.resolve(() => <h1>管理免密车辆</h1>));

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

async function open(props: Partial<PageProps<'AddCar'>> = {}) {
  const page = openPage('AddCar', { isMainAuto: false, mode: 0, guided: 0, requiredPlateColor: null, ...props }, { beneath: ['MyCarPage'], overlay: true });
  await page.drawn();
  return page;
}

const bind = () => {
  typePlate([...'鲁B77777']);
  act(() => fireEvent.click(bindButton()));
  return Promise.resolve();
};

const drawn = () => screen.getByRole('heading', { name: '添加车辆', hidden: true });

describeBadAnswers('AddCar', {
  open: () => open(),
  drawn,
  endpoints: [{ endpoint: 'addVehicleToUser', act: bind, success: () => screen.queryByRole('heading', { name: '认证管理', hidden: true }) !== null }],
  // The query before the bind and the stored user's refresh after it: a bind that went through gives way to the verification.
  alsoAsks: [
    { endpoint: 'getAutoInfo', act: bind, mayLeave: true },
    { endpoint: 'getUser', act: bind, mayLeave: true },
  ],
});

// Mode 2 keeps the page beneath the password-free cars: a query refused binds and goes on, and
// the stored user is refreshed there.
describeBadAnswers('AddCar (mode 2)', {
  open: () => open({ mode: 2 }),
  drawn,
  endpoints: [
    { endpoint: 'getAutoInfo', act: bind },
    { endpoint: 'getUser', act: bind },
  ],
  alsoAsks: [{ endpoint: 'addVehicleToUser', act: bind }],
});
