import { useSyncExternalStore } from 'react';

import type { TextEditingController } from '@/ui/kit/text-editing-controller';

/** The controller's text, redrawing the caller on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
}
