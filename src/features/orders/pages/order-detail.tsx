// Stand-in until the page is written.
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page/placeholder-page';

export function OrderDetail(props: PageProps<'OrderDetail'>) {
  return <PlaceholderPage name="OrderDetail" props={props} />;
}
