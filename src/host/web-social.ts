/**
 * The login and share SDKs in the browser: a notice and a demo account. No answer carries a real
 * token; the one-key login's token is a fixed demo text.
 */
import type { PlatformKind } from '@/core';

import { showNotice } from './web-overlay';
import type { WebHostTransport } from './web-host';

function shared(where: string): null {
  showNotice(`演示环境：已分享到${where}`);
  return null;
}

function signedIn(provider: string, answer: Record<string, unknown>): Record<string, unknown> {
  showNotice(`演示环境：${provider}已授权登录`);
  return answer;
}

export function registerSocialChannels(transport: WebHostTransport, kind: PlatformKind): void {
  transport.registerChannel('we_chat_plugin', {
    methods: {
      share: (args) => shared((args as { type?: unknown } | null)?.type === 0 ? '朋友圈' : '微信好友'),
      share_miniProgram: () => shared('微信小程序'),
      is_installed: () => true,
      login: () =>
        signedIn('微信', {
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
        signedIn(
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
        signedIn('微博', { id: 'demo-weibo-id', access_token: 'demo-weibo-access', name: '演示用户', avatar_large: '', gender: 'm', location: '山东 青岛' }),
    },
  });
  transport.registerChannel('one_key_login', {
    methods: {
      login: () => {
        showNotice('演示环境：本机号码一键登录');
        return 'demo-one-key-token';
      },
    },
  });
}
