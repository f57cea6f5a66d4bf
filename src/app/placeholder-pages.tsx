/** Placeholders for the pages of features not built yet, registered under their real names. */
import { definePlaceholderPage } from '@/ui/navigator';

import { laterPages } from './features';

/** A name a feature defines keeps its page, whether the feature's index ran before or runs after. */
export function registerPlaceholderPages(): void {
  for (const { name, successResult, says } of laterPages) {
    // The placeholder's header and toolbar load with the first placeholder opened, not at start.
    definePlaceholderPage(name, () =>
      import('@/ui/page/placeholder-page').then(({ PlaceholderPage }) => (props: object) => (
        <PlaceholderPage name={name} props={props} successResult={successResult} says={says?.(props as Record<string, unknown>)} />
      )),
    );
  }
}
