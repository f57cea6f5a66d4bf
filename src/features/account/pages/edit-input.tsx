import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function EditInput(props: object) {
  return <PlaceholderPage name="EditInput" props={props as Record<string, unknown>} />;
}
