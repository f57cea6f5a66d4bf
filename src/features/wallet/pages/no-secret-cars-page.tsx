// Skeleton: filled in by its builder.
import type { PageProps } from '@/ui/navigator';

export function NoSecretCarsPage(_props: PageProps<'NoSecretCarsPage'>) {
  return null;
}
