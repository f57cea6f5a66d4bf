import type { PageProps } from '@/ui/navigator';

export function HingePackagePage(_props: PageProps<'HingePackagePage'>) {
  return <h1>枢纽套餐</h1>;
}
