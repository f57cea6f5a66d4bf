import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function securityVerificationPage(props: object) {
  return <PlaceholderPage name="securityVerificationPage" props={props as Record<string, unknown>} />;
}
