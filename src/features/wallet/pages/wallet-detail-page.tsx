// Skeleton: filled in by its builder.
import type { PageProps } from '@/ui/navigator';

export function WalletDetailPage(_props: PageProps<'WalletDetailPage'>) {
  return null;
}
