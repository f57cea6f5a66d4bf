// Stand-in until the page is written.
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page/placeholder-page';

export function CarTypePage(props: PageProps<'CarTypePage'>) {
  return <PlaceholderPage name="CarTypePage" props={props} />;
}
