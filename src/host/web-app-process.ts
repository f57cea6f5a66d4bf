/**
 * The app process in the browser: the SDK start after the consent (nothing to start here) and
 * the end of the app. A page cannot close its browser tab, so an ended app covers the screen
 * with a plain notice until the user reloads it.
 */
import type { WebHostTransport } from './web-host';
import { showNotice } from './web-overlay';

const FONT = '-apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';

/**
 * Covers everything with "应用已退出" and makes the app beneath unreachable; "重新打开" starts
 * the app afresh. A second exit while the screen shows changes nothing.
 */
export function showClosedApp(reload: () => void = () => location.reload()): void {
  if (document.querySelector('[data-web-host="closed-app"]')) return;
  document.getElementById('root')?.setAttribute('inert', '');

  const layer = document.createElement('div');
  layer.dataset.webHost = 'closed-app';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', '应用已退出');
  layer.style.cssText =
    'position:fixed;inset:0;z-index:2147483600;display:flex;flex-direction:column;align-items:center;' +
    `justify-content:center;gap:20px;background:#f6f7fb;color:#101318;font:16px/1.5 ${FONT}`;

  const text = document.createElement('p');
  text.textContent = '应用已退出';
  text.style.cssText = 'margin:0;font-size:17px;color:#6f7375';

  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = '重新打开';
  again.style.cssText = `padding:6px 18px;border:1px solid #117fff;border-radius:16px;background:#fff;color:#117fff;font:14px ${FONT};cursor:pointer`;
  again.addEventListener('click', () => reload());

  layer.append(text, again);
  document.body.appendChild(layer);
  again.focus();
}

/**
 * Sends the app to the background as a phone would when another app comes to the front: the web
 * view reads hidden (Page Visibility) until "回到应用" brings it back. Everything that hears the
 * app's visibility hears both changes. A second call while it is away changes nothing.
 */
export function sendAppToBackground(): void {
  if (document.querySelector('[data-web-host="background"]')) return;
  const hidden = (value: boolean) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  document.getElementById('root')?.setAttribute('inert', '');
  const layer = document.createElement('div');
  layer.dataset.webHost = 'background';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', '应用在后台');
  layer.style.cssText =
    'position:fixed;inset:0;z-index:2147483600;display:flex;flex-direction:column;align-items:center;' +
    `justify-content:center;gap:20px;background:#1f2329;color:#fff;font:16px/1.5 ${FONT}`;
  const text = document.createElement('p');
  text.textContent = '演示环境：应用在后台';
  text.style.cssText = 'margin:0;font-size:17px;color:#c9cdd4';
  const back = document.createElement('button');
  back.type = 'button';
  back.textContent = '回到应用';
  back.style.cssText = `padding:6px 18px;border:1px solid #fff;border-radius:16px;background:none;color:#fff;font:14px ${FONT};cursor:pointer`;
  back.addEventListener('click', () => {
    layer.remove();
    document.getElementById('root')?.removeAttribute('inert');
    // The browser's own value again.
    delete (document as { visibilityState?: unknown }).visibilityState;
    delete (document as { hidden?: unknown }).hidden;
    document.dispatchEvent(new Event('visibilitychange'));
  });
  layer.append(text, back);
  document.body.appendChild(layer);
  hidden(true);
  back.focus();
}

export function registerAppProcessChannels(transport: WebHostTransport, reload?: () => void): void {
  transport.registerChannel('init', { methods: { init_sdk: () => null } });
  // A browser tab has no background to move to, and is always in front.
  transport.registerChannel('android/back/desktop', {
    methods: {
      back_desktop: () => {
        showNotice('演示环境：应用已切到后台');
        return null;
      },
    },
  });
  transport.registerChannel('app', { methods: { lifecycle: () => null } });
  transport.registerChannel('native_view_plugin', {
    methods: {
      exit_app: () => {
        showClosedApp(reload);
        return null;
      },
    },
  });
}
