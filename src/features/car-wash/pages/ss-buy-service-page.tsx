/** "购买服务" at a self-service bay: the store's credit goods, bought in a quantity and paid as a self-service wash. */
import type { PageProps } from '@/ui/navigator';

import { WashGoodsPurchase } from './buy-service-page';

export function SSBuyServicePage(props: PageProps<'SSBuyServicePage'>) {
  return <WashGoodsPurchase props={props} selfService />;
}
