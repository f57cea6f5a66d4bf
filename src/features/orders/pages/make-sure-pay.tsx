// Skeleton: filled in by its builder.
import type { PageProps } from '@/ui/navigator';

export function MakeSurePay(_props: PageProps<'MakeSurePay'>) {
  return null;
}
