import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function ValidPhonePage(props: object) {
  return <PlaceholderPage name="ValidPhonePage" props={props as Record<string, unknown>} />;
}
