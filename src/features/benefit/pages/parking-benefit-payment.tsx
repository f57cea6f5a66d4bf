/** Until its page is built: the placeholder under its own name. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function parkingBenefitPayment(props: PageProps<'parkingBenefitPayment'>) {
  return <PlaceholderPage name="parkingBenefitPayment" props={props} />;
}
