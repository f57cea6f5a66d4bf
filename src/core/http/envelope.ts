/** The decoded answer of the app API. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  returnObject: T;
}

export const CODE_SUCCESS = 30;
export const CODE_NO_DATA = 44;
