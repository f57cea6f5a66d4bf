import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function NoPayPassword(props: object) {
  return <PlaceholderPage name="NoPayPassword" props={props as Record<string, unknown>} />;
}
