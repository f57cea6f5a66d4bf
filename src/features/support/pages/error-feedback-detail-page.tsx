/** Stands in until the page itself lands in this file. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function ErrorFeedbackDetailPage(props: PageProps<'ErrorFeedbackDetailPage'>) {
  return <PlaceholderPage name="ErrorFeedbackDetailPage" props={props} />;
}
