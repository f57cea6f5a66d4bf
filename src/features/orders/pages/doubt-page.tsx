// Skeleton: filled in by its builder.
import type { PageProps } from '@/ui/navigator';

export function DoubtPage(_props: PageProps<'DoubtPage'>) {
  return null;
}
