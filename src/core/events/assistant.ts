/** Events of the voice assistant. */
import type { JsonMap } from '@/core/utils/readers';

/**
 * A scene or answer card asks the assistant page to act (kinds 1 to 7). Travels on the sync
 * bus, so the page has acted before `fire` returns.
 */
export class AiCustomerCall {
  constructor(
    readonly kind: number,
    readonly text: string,
    readonly onAnswer?: (answer: JsonMap) => void,
  ) {}
}

export enum AiListenType {
  open = 'open',
}

/** The wake word was heard; the tab bar opens the assistant. */
export class AiListen {
  constructor(readonly type: AiListenType) {}
}
