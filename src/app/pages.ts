/** The pages of the shell itself; every feature registers its own in its index.ts. */
import '@/ui/pages';
import { definePage } from '@/ui/navigator';

import { registerPlaceholderPages } from './placeholder-pages';
import { registerTabRootPlaceholders } from './tabs/tab-roots';

definePage('Tabs', () => import('./tabs/tabs').then((m) => m.Tabs));
// Now rather than with the frame's code: start-up loads the home root alongside the frame.
registerTabRootPlaceholders();
registerPlaceholderPages();
