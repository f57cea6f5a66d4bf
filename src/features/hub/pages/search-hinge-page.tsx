import type { PageProps } from '@/ui/navigator';

export function SearchHingePage(_props: PageProps<'SearchHingePage'>) {
  return <h1>搜索</h1>;
}
