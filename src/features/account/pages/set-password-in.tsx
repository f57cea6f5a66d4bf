import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function SetPasswordIn(props: object) {
  return <PlaceholderPage name="SetPasswordIn" props={props as Record<string, unknown>} />;
}
