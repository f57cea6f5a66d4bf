/** Stands in until the page itself lands in this file. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function CallCustomerPage(props: PageProps<'CallCustomerPage'>) {
  return <PlaceholderPage name="CallCustomerPage" props={props} />;
}
