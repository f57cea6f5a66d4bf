// Skeleton: filled in by its builder.
import type { PageProps } from '@/ui/navigator';

export function MyBillPage(_props: PageProps<'MyBillPage'>) {
  return null;
}
