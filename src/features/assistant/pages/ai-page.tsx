import type { PageProps } from '@/ui/navigator';

/** The assistant chat page. */
export function AiPage(_props: PageProps<'AiPage'>) {
  return <section aria-label="小途" />;
}
