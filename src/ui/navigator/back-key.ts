import type { NavigatorController } from './navigator';

/**
 * The back key: Escape, and in a browser the history's back. The browser gets one entry of
 * ours to go back from; each back closes the topmost route (unless it refuses) and restores
 * the entry. Returns the uninstaller.
 */
export function installBackKey(nav: NavigatorController, options: { browserHistory: boolean }): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.defaultPrevented) void nav.maybePop();
  };
  const onPop = () => {
    void nav.maybePop();
    history.pushState({ navigator: true }, '');
  };
  window.addEventListener('keydown', onKey);
  if (options.browserHistory) {
    history.pushState({ navigator: true }, '');
    window.addEventListener('popstate', onPop);
  }
  return () => {
    window.removeEventListener('keydown', onKey);
    window.removeEventListener('popstate', onPop);
  };
}
