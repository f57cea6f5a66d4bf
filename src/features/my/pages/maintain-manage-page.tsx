// Stand-in until the page is written.
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page/placeholder-page';

export function MaintainManagePage(props: PageProps<'MaintainManagePage'>) {
  return <PlaceholderPage name="MaintainManagePage" props={props} />;
}
