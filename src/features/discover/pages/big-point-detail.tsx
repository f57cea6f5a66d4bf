/** Stands in until the page is built. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function BigPointDetail(props: PageProps<'BigPointDetail'>) {
  return <PlaceholderPage name="BigPointDetail" props={props} />;
}
