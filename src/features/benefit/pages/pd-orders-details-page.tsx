/** Until its page is built: the placeholder under its own name. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function PdOrdersDetailsPage(props: PageProps<'PdOrdersDetailsPage'>) {
  return <PlaceholderPage name="PdOrdersDetailsPage" props={props} />;
}
