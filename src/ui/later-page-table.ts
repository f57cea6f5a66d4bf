/**
 * The props of pages that the shared layers and the shell open by name but that later features
 * build. Until then the app's list of features (src/app/features.ts) names each one as a
 * placeholder of its feature; when the feature arrives, its index declares the page and the
 * entry here goes.
 */
declare module '@/ui/navigator/page-registry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- no later page waits today; the next one to come is declared here
  interface PageTable {}
}

// A module, so the declaration above augments the registry rather than declaring it anew.
export {};
