/** The pages of the shell itself; every feature registers its own in its index.ts. */
import '@/ui/pages';
import { definePage } from '@/ui/navigator';

import { registerPlaceholderPages } from './placeholder-pages';

definePage('Tabs', () => import('./tabs/tabs').then((m) => m.Tabs));
registerPlaceholderPages();
