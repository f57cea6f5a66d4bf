import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function WebLogin(props: object) {
  return <PlaceholderPage name="WebLogin" props={props as Record<string, unknown>} />;
}
