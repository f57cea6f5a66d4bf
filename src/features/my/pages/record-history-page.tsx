// Stand-in until the page is written.
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page/placeholder-page';

export function PolicyManageHistoryPage(props: PageProps<'PolicyManageHistoryPage'>) {
  return <PlaceholderPage name="PolicyManageHistoryPage" props={props} />;
}

export function MaintainManageHistoryPage(props: PageProps<'MaintainManageHistoryPage'>) {
  return <PlaceholderPage name="MaintainManageHistoryPage" props={props} />;
}
