import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function AccountSecurity(props: object) {
  return <PlaceholderPage name="AccountSecurity" props={props as Record<string, unknown>} />;
}
