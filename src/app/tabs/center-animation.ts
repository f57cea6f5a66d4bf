/**
 * The tab frame's centre-button animation, loaded once into memory so that the button shows it
 * at once. Start-up begins the load; the tab frame reads the same promise.
 */
let cached: Promise<unknown> | null = null;

const fromAssets = () => import('@/assets/lottie/tab-assistant.json').then((m) => m.default as unknown);

/** Where the animation's JSON comes from (tests give their own). */
let source: () => Promise<unknown> = fromAssets;

export function setCenterAnimationSource(load: () => Promise<unknown> = fromAssets): void {
  source = load;
  cached = null;
}

/** Starts loading the animation (once) and gives its data; a failed load may be tried again. */
export function preloadCenterAnimation(): Promise<unknown> {
  if (!cached) {
    const loading = source();
    cached = loading;
    loading.catch(() => {
      if (cached === loading) cached = null;
    });
  }
  return cached;
}
