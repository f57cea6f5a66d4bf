import type { PageProps } from '@/ui/navigator';

export function LongRentDetailsPage(_props: PageProps<'LongRentDetailsPage'>) { return null; }
