/** Stands in until the page itself lands in this file. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function OtherFeedbackDetailPage(props: PageProps<'OtherFeedbackDetailPage'>) {
  return <PlaceholderPage name="OtherFeedbackDetailPage" props={props} />;
}
