/** "立即购买": the payment of one goods order inside its five-minute window. */
import type { PageProps } from '@/ui/navigator';
import { Page } from '@/ui/page';

export function ExaminationConfirmPayment(_props: PageProps<'examinationConfirmPayment'>) {
  return <Page header={null}>{null}</Page>;
}
