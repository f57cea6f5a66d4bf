import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function ThirdPartyPage(props: object) {
  return <PlaceholderPage name="ThirdPartyPage" props={props as Record<string, unknown>} />;
}
