import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function CancellationVerificatPage(props: object) {
  return <PlaceholderPage name="CancellationVerificatPage" props={props as Record<string, unknown>} />;
}
