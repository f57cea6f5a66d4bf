/** Stands in until the page is built. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function BenefitDetailPage(props: PageProps<'BenefitDetailPage'>) {
  return <PlaceholderPage name="BenefitDetailPage" props={props} />;
}
