/** Stands in until the page is built. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function InviteFriends(props: PageProps<'InviteFriends'>) {
  return <PlaceholderPage name="InviteFriends" props={props} />;
}
