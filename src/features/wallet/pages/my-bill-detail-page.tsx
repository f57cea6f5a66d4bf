// Skeleton: filled in by its builder.
import type { PageProps } from '@/ui/navigator';

export function MyBillDetailPage(_props: PageProps<'MyBillDetailPage'>) {
  return null;
}
