// Skeleton: filled in by its builder.
import type { PageProps } from '@/ui/navigator';

export function MyWalletPage(_props: PageProps<'MyWalletPage'>) {
  return null;
}
