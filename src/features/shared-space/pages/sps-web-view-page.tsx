/** "共享车位": drawn here until the page itself lands. */
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page } from '@/ui/page';

export function SpsWebViewPage(_props: PageProps<'SpsWebViewPage'>) {
  const nav = useNavigation();
  return <Page header={AppBarFactory.primary(() => nav.pop(), '共享车位')} scrollY={false} />;
}
