/** Until its page is built: the placeholder under its own name. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function ParkingBenefitPayResultPage(props: PageProps<'ParkingBenefitPayResultPage'>) {
  return <PlaceholderPage name="ParkingBenefitPayResultPage" props={props} />;
}
