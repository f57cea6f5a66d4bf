/** Stands in until the page is built. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function ExchangeRecordPage(props: PageProps<'ExchangeRecordPage'>) {
  return <PlaceholderPage name="ExchangeRecordPage" props={props} />;
}
