import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function SettingPage(props: object) {
  return <PlaceholderPage name="SettingPage" props={props as Record<string, unknown>} />;
}
