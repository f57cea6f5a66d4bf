import type { PageProps } from '@/ui/navigator';

export function LookingForRentPage(_props: PageProps<'LookingForRentPage'>) { return null; }
