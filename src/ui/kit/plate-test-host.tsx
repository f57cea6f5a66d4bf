/** Test helper of the plate controls: renders a control on a page route of its own navigator. */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { NavigatorController, NavigatorView, Route, RouteObserver } from '@/ui/navigator';

export function renderOnPage(content: () => ReactNode) {
  const nav = new NavigatorController(new RouteObserver());
  act(() => void nav.push(new Route(content, { kind: 'page', name: 'TestPage', animated: false })));
  const view = render(<NavigatorView controller={nav} />);
  return { nav, ...view };
}
