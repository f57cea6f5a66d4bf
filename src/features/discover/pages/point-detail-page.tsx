/** Stands in until the page is built. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function PointDetailPage(props: PageProps<'PointDetailPage'>) {
  return <PlaceholderPage name="PointDetailPage" props={props} />;
}
