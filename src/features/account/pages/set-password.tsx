import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function SetPassword(props: object) {
  return <PlaceholderPage name="SetPassword" props={props as Record<string, unknown>} />;
}
