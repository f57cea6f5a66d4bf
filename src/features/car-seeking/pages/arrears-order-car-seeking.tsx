import type { PageProps } from '@/ui/navigator';

export function ArrearsOrderCarSeeking(_props: PageProps<'ArrearsOrderCarSeeking'>) {
  return <h1>停车缴费</h1>;
}
