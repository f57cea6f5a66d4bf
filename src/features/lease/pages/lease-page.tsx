import type { PageProps } from '@/ui/navigator';

export function LeasePage(_props: PageProps<'LeasePage'>) { return null; }
