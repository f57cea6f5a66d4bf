import { fireEvent, screen } from '@testing-library/react';

import { Platform } from '@/core';
import { MemorySecureStore, SecureStorage } from '@/core/session/secure-store';
import { setChannelTransport } from '@/native/channel';
import { InitSdk } from '@/native/init-sdk';
import { NativeViewPlugin } from '@/native/native-view-plugin';
import { TTSUtil } from '@/native/tts-util';

import { installWebHost } from './index';
import { registerAppProcessChannels, sendAppToBackground } from './web-app-process';
import { WebHostTransport } from './web-host';

// A closed-app or background layer left on the body would make the next call return early, so its
// reload callback or visibility change would never take effect.
afterEach(() => {
  setChannelTransport(null);
  Platform.reset();
  SecureStorage.install(new MemorySecureStore());
  TTSUtil.resetForTests();
  document.body.innerHTML = '';
});

const closedScreens = () => document.querySelectorAll('[data-web-host="closed-app"]');

describe('the app process in the web host', () => {
  it('answers the SDK start and ends the app behind a closed-app screen', async () => {
    const root = document.body.appendChild(document.createElement('div'));
    root.id = 'root';
    installWebHost();
    await expect(InitSdk.initSdk()).resolves.toBeUndefined();
    await NativeViewPlugin.exitApp();

    const screenLayer = await screen.findByRole('dialog', { name: '应用已退出' });
    expect(screenLayer).toHaveTextContent('应用已退出');
    expect(screen.getByRole('button', { name: '重新打开' })).toHaveFocus();
    // The app beneath can no longer be reached.
    expect(root).toHaveAttribute('inert');
  });

  it('reloads on "重新打开", and a second exit shows no second screen', async () => {
    const reload = vi.fn();
    // The channels are registered by hand because registerAppProcessChannels takes the reload
    // callback; without one, a click would run location.reload.
    const transport = new WebHostTransport();
    registerAppProcessChannels(transport, reload);
    await transport.invoke('native_view_plugin', 'exit_app', null);
    await transport.invoke('native_view_plugin', 'exit_app', null);
    expect(closedScreens()).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '重新打开' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('sends the app to the background and back: the document reads hidden, then visible, each change told once', () => {
    const root = document.body.appendChild(document.createElement('div'));
    root.id = 'root';
    const seen: string[] = [];
    const hear = () => seen.push(document.visibilityState);
    document.addEventListener('visibilitychange', hear);
    sendAppToBackground();
    // Returns at the layer already present, before the visibility properties are redefined or an
    // event is sent, so seen keeps one 'hidden'.
    sendAppToBackground();
    expect([seen, document.hidden, root.hasAttribute('inert')]).toEqual([['hidden'], true, true]);
    // The click deletes the overriding properties from the document, so the second entry in seen
    // is the document's own value again.
    fireEvent.click(screen.getByRole('button', { name: '回到应用' }));
    expect([seen, document.hidden, root.hasAttribute('inert')]).toEqual([['hidden', 'visible'], false, false]);
    expect(screen.queryByRole('dialog', { name: '应用在后台' })).toBeNull();
    document.removeEventListener('visibilitychange', hear);
  });
});
