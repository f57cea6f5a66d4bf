/** The lot search's fading header. */
import { HeaderFadeController } from '@/ui/kit/header-fade';

/**
 * The header's opacity on "找长租": one per page instance, created with its page's controller,
 * so every opening starts with a clear header whatever the last one scrolled to.
 */
export class GetxLongRentController extends HeaderFadeController {}
