/** Stands in until the page itself lands in this file. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function OrderFeedbackPage(props: PageProps<'OrderFeedbackPage'>) {
  return <PlaceholderPage name="OrderFeedbackPage" props={props} />;
}
