import type { PageProps } from '@/ui/navigator';

// Being built.
export function WebviewFengniaoPage(_props: PageProps<'WebviewFengniaoPage'>) {
  return null;
}
