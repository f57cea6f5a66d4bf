// Stand-in until the page is written.
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page/placeholder-page';

export function PolicyManagePage(props: PageProps<'PolicyManagePage'>) {
  return <PlaceholderPage name="PolicyManagePage" props={props} />;
}
