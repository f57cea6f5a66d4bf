import type { PageProps } from '@/ui/navigator';

export function HpPackageDetailsPage(_props: PageProps<'HpPackageDetailsPage'>) {
  return <h1>套餐详情</h1>;
}
