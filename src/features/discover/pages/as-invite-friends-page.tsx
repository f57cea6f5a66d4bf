/** Stands in until the page is built. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function AsInviteFriendsPage(props: PageProps<'AsInviteFriendsPage'>) {
  return <PlaceholderPage name="AsInviteFriendsPage" props={props} />;
}
