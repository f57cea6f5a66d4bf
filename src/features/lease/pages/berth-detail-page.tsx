import type { PageProps } from '@/ui/navigator';

export function BerthDetailPage(_props: PageProps<'BerthDetailPage'>) { return null; }
