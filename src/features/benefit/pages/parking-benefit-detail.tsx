/** Until its page is built: the placeholder under its own name. */
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page';

export function ParkingBenefitDetail(props: PageProps<'ParkingBenefitDetail'>) {
  return <PlaceholderPage name="ParkingBenefitDetail" props={props} />;
}
