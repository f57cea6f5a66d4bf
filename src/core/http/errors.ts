/** The failure of a request helper: one message text, shown by the calling page. */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }
  /** The text form a page shows when it displays the exception itself. */
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The request never went out, so there is nothing to tell. */
export class NotSentException extends HttpException {
  constructor(message: string) {
    super(message);
    this.name = 'NotSentException';
  }
}

/** A duplicate of a request still in flight was refused before it went out. */
export class ThrottledException extends NotSentException {
  constructor() {
    super(THROTTLED);
    this.name = 'ThrottledException';
  }
}

/** The page or controller that asked went before the request's turn to be sent came. */
export class OwnerGoneException extends NotSentException {
  constructor() {
    super('the request\'s owner went before it was sent');
    this.name = 'OwnerGoneException';
  }
}

/** Thrown by service code for an answer whose code is neither 30 nor 44. */
export class BusinessException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'BusinessException';
  }
  override toString(): string {
    return `BusinessException(${this.code}, ${this.message})`;
  }
}

export const THROTTLED = '网络请求频繁, 请稍后';
export const NETWORK_FAILED = '网络连接异常, 请重试';
export const SERVER_FAILED = '服务器连接异常, 请重试';
