import type { PageProps } from '@/ui/navigator';

// Being built.
export function WebviewNewPage(_props: PageProps<'WebviewNewPage'>) {
  return null;
}
