// Stand-in until the page is written.
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page/placeholder-page';

export function MyCollection(props: PageProps<'MyCollection'>) {
  return <PlaceholderPage name="MyCollection" props={props} />;
}
