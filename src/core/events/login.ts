/** Events of the session, the logins and the account pages. */
import type { JsonMap } from '@/core/utils/readers';

/** The session ended; `data` is the server's answer that ended it, or an empty map. */
export class LogoutEvent {
  constructor(readonly data: JsonMap) {}
}

/** The user changed the bound phone number. */
export class UpdateMobile {
  constructor(readonly mobileNum: string) {}
}

/** Progress of the carrier one-key login: false soon after it starts, true once the SDK answered. */
export class OnekeyLoginNoti {
  constructor(readonly state: boolean) {}
}

/** An SMS code was sent; the code-entry pages start their resend countdown. */
export class MsgRefreshEvent {}

/** A social account was merged into the phone account. */
export class BindThirdAcount {}
