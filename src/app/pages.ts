/** The pages of the shell itself; the features' own register from their pages.ts (src/app/start/main.tsx). */
import '@/ui/pages';
import { definePage } from '@/ui/navigator';

definePage('Tabs', () => import('./tabs/tabs').then((m) => m.Tabs));
