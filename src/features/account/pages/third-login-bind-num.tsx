import { PlaceholderPage } from '@/ui/page/placeholder-page';

/** Being built. */
export function ThirdLoginBindNum(props: object) {
  return <PlaceholderPage name="ThirdLoginBindNum" props={props as Record<string, unknown>} />;
}
