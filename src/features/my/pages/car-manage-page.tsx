// Stand-in until the page is written.
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page/placeholder-page';

export function CarManagePage(props: PageProps<'CarManagePage'>) {
  return <PlaceholderPage name="CarManagePage" props={props} />;
}
