// Stand-in until the page is written.
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page/placeholder-page';

export function AuthCarResultPage(props: PageProps<'AuthCarResultPage'>) {
  return <PlaceholderPage name="AuthCarResultPage" props={props} />;
}
