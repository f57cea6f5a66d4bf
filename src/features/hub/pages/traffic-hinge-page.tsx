import type { PageProps } from '@/ui/navigator';

export function TrafficHingePage(_props: PageProps<'TrafficHingePage'>) {
  return <h1>枢纽停车</h1>;
}
