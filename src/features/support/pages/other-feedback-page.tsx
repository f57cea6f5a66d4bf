/** Stands in until the page itself lands in this file. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function OtherFeedbackPage(props: PageProps<'OtherFeedbackPage'>) {
  return <PlaceholderPage name="OtherFeedbackPage" props={props} />;
}
