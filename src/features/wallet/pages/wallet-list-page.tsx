// Skeleton: filled in by its builder.
import type { PageProps } from '@/ui/navigator';

export function WalletListPage(_props: PageProps<'WalletListPage'>) {
  return null;
}
