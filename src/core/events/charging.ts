/** Events of EV charging, on their own bus. */
import { EventBus } from '@/core/session/event-bus';

/** The charging events' own bus; asynchronous like the main bus. */
export const eventBus = new EventBus(false);

/** A charging prepayment finished; the terminal detail reloads. */
export class ChargePrepayFire {}
