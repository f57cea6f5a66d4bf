import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function CancellationReasonPage(props: object) {
  return <PlaceholderPage name="CancellationReasonPage" props={props as Record<string, unknown>} />;
}
