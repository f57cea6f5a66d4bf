/** Until its page is built: the placeholder under its own name. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function PbOrdersListPage(props: PageProps<'PbOrdersListPage'>) {
  return <PlaceholderPage name="PbOrdersListPage" props={props} />;
}
