// Stand-in until the page is written.
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page/placeholder-page';

export function OrdersPage(props: PageProps<'OrdersPage'>) {
  return <PlaceholderPage name="OrdersPage" props={props} />;
}
