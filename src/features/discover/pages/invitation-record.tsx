/** Stands in until the page is built. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function InvitationRecord(props: PageProps<'InvitationRecord'>) {
  return <PlaceholderPage name="InvitationRecord" props={props} />;
}
