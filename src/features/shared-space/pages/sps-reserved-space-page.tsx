/** "预约车位": drawn here until the page itself lands. */
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page } from '@/ui/page';

export function SpsReservedSpacePage(_props: PageProps<'SpsReservedSpacePage'>) {
  const nav = useNavigation();
  return <Page header={AppBarFactory.primary(() => nav.pop(), '预约车位')} scrollY={false} />;
}
