/** Placeholders for the pages of features not built yet, registered under their real names. */
import { laterPages } from '@/ui/later-pages';
import { definePage, type PageName } from '@/ui/navigator';

import { PlaceholderPage } from '@/ui/page/placeholder-page';

export function registerPlaceholderPages(): void {
  for (const { name, successResult } of laterPages) {
    definePage(name as PageName, () => Promise.resolve((props: object) => <PlaceholderPage name={name} props={props} successResult={successResult} />));
  }
}
