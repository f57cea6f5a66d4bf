import type { PageProps } from '@/ui/navigator';

export function MyBerthPage(_props: PageProps<'MyBerthPage'>) { return null; }
export function HistoryRecordPage(_props: PageProps<'HistoryRecordPage'>) { return null; }
