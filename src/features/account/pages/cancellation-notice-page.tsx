import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function CancellationNoticePage(props: object) {
  return <PlaceholderPage name="CancellationNoticePage" props={props as Record<string, unknown>} />;
}
