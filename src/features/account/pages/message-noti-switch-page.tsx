import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function MessageNotiSwitchPage(props: object) {
  return <PlaceholderPage name="MessageNotiSwitchPage" props={props as Record<string, unknown>} />;
}
