/** The share maps the WeChat, QQ and Weibo channels take. */

/** WeChat "type": 1 to a chat (friend), 0 to Moments; QQ and Weibo always send 1. */
export const SHARE_TO_FRIEND = 1;
export const SHARE_TO_MOMENTS = 0;

export interface ShareMessage {
  data: {
    webUrl: string;
    title: string;
    des: string;
    /** The thumbnail's bytes; for QQ on Android its address as text. */
    thumb: Uint8Array | string;
  };
  type: number;
}

export interface MiniProgramShare {
  title: string;
  des: string;
  thumb: Uint8Array;
  /** A page path of the mini program with its query. */
  path: string;
  /** The environment value "miniType". */
  type: number;
  /** The mini-program's account id (a build setting). */
  userName: string;
}
