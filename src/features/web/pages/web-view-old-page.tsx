import type { PageProps } from '@/ui/navigator';

// Being built.
export function WebViewOldPage(_props: PageProps<'WebViewOldPage'>) {
  return null;
}
