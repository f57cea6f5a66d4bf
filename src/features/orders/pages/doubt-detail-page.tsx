// Skeleton: filled in by its builder.
import type { PageProps } from '@/ui/navigator';

export function DoubtDetailPage(_props: PageProps<'DoubtDetailPage'>) {
  return null;
}
