import type { PageProps } from '@/ui/navigator';

export function CarSeekingNoPlate(_props: PageProps<'CarSeekingNoPlate'>) {
  return <h1>无牌车查询</h1>;
}
