import type { PageProps } from '@/ui/navigator';

export function RentPackage(_props: PageProps<'RentPackage'>) { return null; }
