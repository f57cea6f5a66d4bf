import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function AboutVelmora(props: object) {
  return <PlaceholderPage name="AboutVelmora" props={props as Record<string, unknown>} />;
}
