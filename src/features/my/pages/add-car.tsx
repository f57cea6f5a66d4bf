// Stand-in until the page is written.
import type { PageProps } from '@/ui/navigator';
import { PlaceholderPage } from '@/ui/page/placeholder-page';

export function AddCar(props: PageProps<'AddCar'>) {
  return <PlaceholderPage name="AddCar" props={props} successResult="1" />;
}
