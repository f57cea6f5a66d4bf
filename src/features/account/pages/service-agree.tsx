import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function ServiceAgree(props: object) {
  return <PlaceholderPage name="ServiceAgree" props={props as Record<string, unknown>} />;
}
