import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function EditPhonePage(props: object) {
  return <PlaceholderPage name="EditPhonePage" props={props as Record<string, unknown>} />;
}
