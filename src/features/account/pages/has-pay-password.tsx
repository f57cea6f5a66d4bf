import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function HasPayPassword(props: object) {
  return <PlaceholderPage name="HasPayPassword" props={props as Record<string, unknown>} />;
}
