/** Stands in until the page itself lands in this file. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function OrderFeedbackDetailPage(props: PageProps<'OrderFeedbackDetailPage'>) {
  return <PlaceholderPage name="OrderFeedbackDetailPage" props={props} />;
}
