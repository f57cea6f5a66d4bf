/**
 * The login and share SDKs in the browser: each login asks the tester in a sheet, then answers
 * a demo account in the provider's key shape. No answer carries a real token.
 */
import { asMap, readText, type PlatformKind } from '@/core';

import { openSheet, showNotice } from './web-overlay';
import type { WebHostTransport } from './web-host';

/** Whether the phone has WeChat; the demo's developer panel switches it off. */
let weChatInstalled = true;

export function isWeChatInstalled(): boolean {
  return weChatInstalled;
}

export function setWeChatInstalled(installed: boolean): void {
  weChatInstalled = installed;
}

/** The mini-program card as WeChat would show it: its title and the page it opens. */
function sharedMiniProgram(args: unknown): null {
  const share = asMap(args);
  showNotice(`演示环境：已分享到微信小程序「${readText(share, 'title')}」${readText(share, 'path')}`, 3000);
  return null;
}

function shared(where: string): null {
  showNotice(`演示环境：已分享到${where}`);
  return null;
}

/** Thrown when the tester declines an authorisation: the app sees a failed SDK call. */
export class AuthorisationDeclined extends Error {}

/** The provider's authorisation sheet: "授权登录" answers the provider's map, "取消" fails the call. */
async function authorise(provider: string, answer: Record<string, unknown>): Promise<Record<string, unknown>> {
  const granted = await openSheet({
    label: `${provider}授权登录`,
    title: `${provider}授权登录`,
    message: '演示环境：是否授权途泊车使用你的账号信息登录',
    buttons: [
      { text: '授权登录', answer: () => true, primary: true },
      { text: '取消', answer: () => false },
    ],
    dismiss: () => false,
  });
  if (!granted) throw new AuthorisationDeclined(`${provider}: authorisation declined`);
  return answer;
}

/** The carrier's one-key sheet: a token, or "" when the tester logs in another way. */
export function oneKeySheet(): Promise<string> {
  return openSheet({
    label: '本机号码一键登录',
    title: '138****8000',
    message: '演示环境：中国移动提供认证服务',
    buttons: [
      { text: '本机号码一键登录', answer: () => 'demo-one-key-token', primary: true },
      { text: '其他方式登录', answer: () => '' },
    ],
    dismiss: () => '',
  });
}

export function registerSocialChannels(transport: WebHostTransport, kind: PlatformKind): void {
  transport.registerChannel('we_chat_plugin', {
    methods: {
      share: (args) => shared((args as { type?: unknown } | null)?.type === 0 ? '朋友圈' : '微信好友'),
      share_miniProgram: (args) => sharedMiniProgram(args),
      is_installed: () => weChatInstalled,
      login: () =>
        authorise('微信', {
          openid: 'demo-wx-openid',
          access_token: 'demo-wx-access',
          nickname: '演示用户',
          headimgurl: '',
          sex: '1',
          province: '山东',
          city: '青岛',
        }),
    },
  });
  transport.registerChannel('QQ_plugin', {
    methods: {
      share: () => shared('QQ'),
      login: () =>
        authorise(
          'QQ',
          kind === 'ios'
            ? { identification: 'demo-qq-openid', accessToken: 'demo-qq-access', nickname: '演示用户', figureurl: '', gender: '男', province: '山东', city: '青岛' }
            : { open_id: 'demo-qq-openid', access_token: 'demo-qq-access', nickname: '演示用户', figureurl: '', gender: '男', province: '山东', city: '青岛' },
        ),
    },
  });
  transport.registerChannel('sina_plugin', {
    methods: {
      share: () => shared('微博'),
      login: () =>
        authorise('微博', { id: 'demo-weibo-id', access_token: 'demo-weibo-access', name: '演示用户', avatar_large: '', gender: 'm', location: '山东 青岛' }),
    },
  });
  transport.registerChannel('one_key_login', {
    methods: {
      login: () => oneKeySheet(),
    },
  });
}

/**
 * Sign in with Apple: the map in the form of the outside-account login request, or the text
 * the host answers below iOS 13 (the tester can pick either); "取消" fails the call.
 */
export async function appleSheet(identification: string): Promise<unknown> {
  const choice = await openSheet<'map' | 'old' | 'no'>({
    label: '通过 Apple 登录',
    title: '通过 Apple 登录',
    message: '演示环境：请选择 Apple 登录的结果',
    buttons: [
      { text: '继续', answer: () => 'map', primary: true },
      { text: '系统版本低于 iOS 13', answer: () => 'old' },
      { text: '取消', answer: () => 'no' },
    ],
    dismiss: () => 'no',
  });
  if (choice === 'no') throw new AuthorisationDeclined('apple: authorisation declined');
  if (choice === 'old') return 'Sign in with Apple is not available';
  return {
    accountTypeId: 'appleKey',
    identification,
    accessToken: '',
    endDate: '',
    displayName: 'Apple用户',
    avator: '',
    sex: '2',
    address: '',
    loginSource: '1',
    openId: identification,
  };
}
