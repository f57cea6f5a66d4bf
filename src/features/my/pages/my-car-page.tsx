// Stand-in until the page is written.
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page/placeholder-page';

export function MyCarPage(props: PageProps<'MyCarPage'>) {
  return <PlaceholderPage name="MyCarPage" props={props} />;
}
