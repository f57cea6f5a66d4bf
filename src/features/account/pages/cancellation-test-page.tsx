import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function CancellationTestPage(props: object) {
  return <PlaceholderPage name="CancellationTestPage" props={props as Record<string, unknown>} />;
}
