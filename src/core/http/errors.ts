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

/** A duplicate of a request still in flight was refused before it went out. */
export class ThrottledException extends HttpException {
  constructor() {
    super(THROTTLED);
    this.name = 'ThrottledException';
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
