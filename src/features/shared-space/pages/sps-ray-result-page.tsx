/** "支付结果": drawn here until the page itself lands. */
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page } from '@/ui/page';

export function SpsRayResultPage(_props: PageProps<'SpsRayResultPage'>) {
  const nav = useNavigation();
  return <Page header={AppBarFactory.primary(() => nav.pop(), '支付结果')} scrollY={false} />;
}
