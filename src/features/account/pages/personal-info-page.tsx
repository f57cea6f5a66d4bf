import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function PersonalInfoPage(props: object) {
  return <PlaceholderPage name="PersonalInfoPage" props={props as Record<string, unknown>} />;
}
