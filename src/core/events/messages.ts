/** Events of push messages. */
import type { JsonMap } from '@/core/utils/readers';

/** A push message arrived: a pass-through message, or a notification the user tapped. */
export class ReceivedMsgEvent {
  constructor(
    readonly data: JsonMap,
    readonly isPassthrough: boolean,
  ) {}
}
