/*
 * Checks the WeChat channel of the browser host through the app's own `WeChat` wrapper, so a call
 * travels from wrapper to transport to the registered handlers, and what the user would see is
 * read from the page.
 */
import { screen } from '@testing-library/dom';
import { afterEach, describe, expect, it } from 'vitest';

import { setChannelTransport } from '@/native/channel';
import { WeChat } from '@/native/we-chat';

import { WebHostTransport } from './web-host';
import { registerSocialChannels, setWeChatInstalled } from './web-social';

// The installed flag lives in the module, so a `false` left behind would leak into the next test.
// The page is emptied because `getByRole` fails on two matches.
afterEach(() => {
  setChannelTransport(null);
  setWeChatInstalled(true);
  document.body.innerHTML = '';
});

function host(): void {
  const transport = new WebHostTransport();
  registerSocialChannels(transport, 'ios');
  setChannelTransport(transport);
}

describe('WeChat in the browser', () => {
  it('is installed until the panel switches it off', async () => {
    host();
    expect(await WeChat.isInstalled()).toBe(true);
    setWeChatInstalled(false);
    expect(await WeChat.isInstalled()).toBe(false);
  });

  it('a mini-program share tells its title and the page it opens', async () => {
    host();
    const path = 'pages/mySubPages/pages/getCouponsFromOther/index?couponId=cp-1&fromUserId=u-1';
    await WeChat.shareMiniProgram({ title: '嗨，送你一张停车优惠券', des: '', thumb: new Uint8Array(0), path, type: 1, userName: 'gh_demo' });
    expect(screen.getByRole('status').textContent).toBe(`演示环境：已分享到微信小程序「嗨，送你一张停车优惠券」${path}`);
  });
});
