// Skeleton: filled in by its builder.
import type { PageProps } from '@/ui/navigator';

export function NoSecretPayment(_props: PageProps<'NoSecretPayment'>) {
  return null;
}
