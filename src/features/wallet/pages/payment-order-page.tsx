// Skeleton: filled in by its builder.
import type { PageProps } from '@/ui/navigator';

export function PaymentOrderPage(_props: PageProps<'PaymentOrderPage'>) {
  return null;
}
