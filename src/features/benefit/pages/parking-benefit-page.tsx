/** Until its page is built: the placeholder under its own name. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function ParkingBenefitPage(props: PageProps<'ParkingBenefitPage'>) {
  return <PlaceholderPage name="ParkingBenefitPage" props={props} />;
}
