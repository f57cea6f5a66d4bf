/** The fading header of "共享车场". */
import { HeaderFadeController } from '@/ui/kit/header-fade';

import { LOT_HEADER_OPAQUE_OFFSET } from '../logic/lot-list-rules';

/**
 * The header's opacity: opaque above an offset of 100 (the banner here is shorter than the lease
 * search's). One per page instance, so every opening starts clear.
 */
export class SpsParkController extends HeaderFadeController {
  constructor() {
    super({ opaqueOffset: LOT_HEADER_OPAQUE_OFFSET });
  }
}
