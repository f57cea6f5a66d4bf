import type { PageProps } from '@/ui/navigator';

export function LookingForHingePage(_props: PageProps<'LookingForHingePage'>) {
  return <h1>枢纽停车</h1>;
}
