import type { PageProps } from '@/ui/navigator';

export function StaticCarSearchPage(_props: PageProps<'StaticCarSearchPage'>) {
  return <h1>导航</h1>;
}
