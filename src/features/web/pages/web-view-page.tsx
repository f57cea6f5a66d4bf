import type { PageProps } from '@/ui/navigator';

// Being built.
export function WebViewPage(_props: PageProps<'WebViewPage'>) {
  return null;
}
