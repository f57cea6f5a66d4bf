/** The pages of the shell itself; the features' own register from their pages.ts (src/app/start/main.tsx). */
import '@/ui/pages';
import { definePage } from '@/ui/navigator';

import { registerTabRootPlaceholders } from './tabs/tab-roots';

definePage('Tabs', () => import('./tabs/tabs').then((m) => m.Tabs));
// Now rather than with the frame's code: start-up loads the home root alongside the frame.
registerTabRootPlaceholders();
