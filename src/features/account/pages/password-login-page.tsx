import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function PasswordLoginPage(props: object) {
  return <PlaceholderPage name="PasswordLoginPage" props={props as Record<string, unknown>} />;
}
