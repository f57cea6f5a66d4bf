/** Stands in until the page itself lands in this file. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function ReconsiderableOrder(props: PageProps<'ReconsiderableOrder'>) {
  return <PlaceholderPage name="ReconsiderableOrder" props={props} />;
}
