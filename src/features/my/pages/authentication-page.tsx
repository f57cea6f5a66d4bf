// Stand-in until the page is written.
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page/placeholder-page';

export function AuthenticationPage(props: PageProps<'AuthenticationPage'>) {
  return <PlaceholderPage name="AuthenticationPage" props={props} />;
}
