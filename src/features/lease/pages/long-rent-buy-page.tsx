import type { PageProps } from '@/ui/navigator';

export function LongRentBuyPage(_props: PageProps<'LongRentBuyPage'>) { return null; }
