import { LoadingOverlay } from '@/ui/kit/loading-overlay';
import { ToastHost } from '@/ui/kit/toast-host';

/** The app-wide overlays' views, loaded once the first page is drawn (their stores are in the entry). */
export default function AppOverlays() {
  return (
    <>
      <LoadingOverlay />
      <ToastHost />
    </>
  );
}
