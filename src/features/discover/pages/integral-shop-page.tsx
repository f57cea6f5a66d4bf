/** Stands in until the page is built. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function IntegralShopPage(props: PageProps<'IntegralShopPage'>) {
  return <PlaceholderPage name="IntegralShopPage" props={props} />;
}
