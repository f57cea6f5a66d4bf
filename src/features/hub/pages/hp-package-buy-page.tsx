import type { PageProps } from '@/ui/navigator';

export function HpPackageBuyPage(_props: PageProps<'HpPackageBuyPage'>) {
  return <h1>套餐购买</h1>;
}
