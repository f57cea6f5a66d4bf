// Skeleton: filled in by its builder.
import type { PageProps } from '@/ui/navigator';

export function QuestionsPage(_props: PageProps<'QuestionsPage'>) {
  return null;
}
