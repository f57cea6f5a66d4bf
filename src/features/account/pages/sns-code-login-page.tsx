import type { JsonMap } from '@/core';
import { PlaceholderPage } from '@/ui/page/placeholder-page';

export interface SnsCodeLoginPageProps {
  /** The server's answer that ended the session (forced logout), or an empty map; absent on a plain start. */
  data?: JsonMap;
}

/** Stands in for the SMS-code login page until the login pages are built: its name and props. */
export function SnsCodeLoginPage({ data }: SnsCodeLoginPageProps) {
  return <PlaceholderPage name="SnsCodeLoginPage" props={data === undefined ? {} : { data }} />;
}
