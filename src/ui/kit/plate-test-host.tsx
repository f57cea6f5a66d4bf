/** Test helpers of the plate controls: a control on a page route of its own, and the plate entry read and typed as a user would. */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

import { NavigatorController, NavigatorView, Route, RouteObserver } from '@/ui/navigator';

export function renderOnPage(content: () => ReactNode) {
  const nav = new NavigatorController(new RouteObserver());
  act(() => void nav.push(new Route(content, { kind: 'page', name: 'TestPage', animated: false })));
  const view = render(<NavigatorView controller={nav} />);
  return { nav, ...view };
}

// Plain DOM look-ups: role queries over the keyboard's keys crawl.
export const boxes = () => [...document.querySelectorAll<HTMLButtonElement>('button[aria-label^="车牌第"]')];
export const boxTexts = () => boxes().map((b) => b.textContent);
export const plateType = () => document.querySelector('[data-plate-type]')?.getAttribute('data-plate-type');
/** The labels the colour row shows chosen. */
export const pressedColour = () => [...document.querySelectorAll('[aria-label="车牌颜色"] [aria-pressed="true"]')].map((b) => b.textContent);

/** Types on the plate keyboard from box `at`; "删除" is a key too. The keyboard is closed after. */
export function typePlate(keys: readonly string[], at = 0) {
  act(() => fireEvent.click(boxes()[at]!));
  for (const name of keys) {
    const keyboard = document.querySelector('[aria-label="车牌键盘"]');
    if (!keyboard) throw new Error(`the keyboard closed before "${name}"`);
    const panel = [...keyboard.querySelectorAll('[role="group"]')].find((p) => !p.hasAttribute('aria-hidden'))!;
    const key = [...panel.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent) === name);
    if (!key) throw new Error(`no key "${name}"`);
    act(() => fireEvent.click(key));
  }
  const outside = screen.queryByRole('button', { name: '收起键盘' });
  if (outside) act(() => fireEvent.click(outside));
}
