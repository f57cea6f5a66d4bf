/** Stands in until the page itself lands in this file. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function MyFeedbackPage(props: PageProps<'MyFeedbackPage'>) {
  return <PlaceholderPage name="MyFeedbackPage" props={props} />;
}
