/** Whether the app is in the background, as a pay page watches it to check the order on return. */

/** What tells the page that the app went to the background (true) or came back (false). */
export interface AppVisibility {
  subscribe(next: (hidden: boolean) => void): { unsubscribe(): void };
}

/** The web view's visibility: hidden when the app is in the background. */
export const documentHidden: AppVisibility = {
  subscribe(next) {
    const change = () => next(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', change);
    return { unsubscribe: () => document.removeEventListener('visibilitychange', change) };
  },
};
