/** Stands in until the page is built. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function ExchangeResult(props: PageProps<'ExchangeResult'>) {
  return <PlaceholderPage name="ExchangeResult" props={props} successResult={true} />;
}
