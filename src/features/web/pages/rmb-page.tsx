import type { PageProps } from '@/ui/navigator';

// Being built.
export function RmbPage(_props: PageProps<'RmbPage'>) {
  return null;
}
