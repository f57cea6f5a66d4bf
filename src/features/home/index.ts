/** The home tab: its root page and the process-wide home state other features read. */
import { definePages } from '@/ui/navigator';

export const homePages = definePages({
  HomePage: () => import('./pages/home-page').then((m) => m.HomePage),
});

export { HomeTabController, homeInFront, OnGoingGlobal } from './controllers/home-tab-controller';
export { ProPaymentProcess } from './controllers/pro-payment-process';
