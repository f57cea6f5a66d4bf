// Stand-in until the page is written.
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page/placeholder-page';

export function YearlyInspectionManagePage(props: PageProps<'YearlyInspectionManagePage'>) {
  return <PlaceholderPage name="YearlyInspectionManagePage" props={props} />;
}
