/** The reservable-lot list's fading header. */
import { HeaderFadeController } from '@/ui/kit/header-fade';

/** The header's opacity on "预约停车": clear at every opening, whatever the last one scrolled to. */
export class GetxAppointmentController extends HeaderFadeController {}
