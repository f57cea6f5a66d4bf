// Skeleton: filled in by its builder.
import type { PageProps } from '@/ui/navigator';

export function Verified(_props: PageProps<'Verified'>) {
  return null;
}
