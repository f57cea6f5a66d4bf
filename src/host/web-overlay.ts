/**
 * The web host's own small overlays: a passing notice and a bottom sheet. They stand in for the
 * native SDKs' screens, so they are plain DOM with inline styles and use nothing of the app's UI.
 * Roles and labels let the browser tests find them.
 */
const FONT = '-apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';
const Z = '2147483000';

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.style.cssText = css;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** A notice at the top of the screen for `ms` milliseconds. */
export function showNotice(text: string, ms = 2000): void {
  const notice = styled(
    'div',
    `position:fixed;top:calc(env(safe-area-inset-top, 0px) + 56px);left:50%;transform:translateX(-50%);max-width:80vw;` +
      `padding:10px 16px;border-radius:8px;background:rgba(16,19,24,.86);color:#fff;font:15px/1.4 ${FONT};` +
      `text-align:center;z-index:${Z};pointer-events:none`,
    text,
  );
  notice.setAttribute('role', 'status');
  notice.setAttribute('aria-live', 'polite');
  notice.dataset.webHost = 'notice';
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), ms);
}

export interface SheetButton<T> {
  text: string;
  answer: () => T;
  primary?: boolean;
}

export interface SheetOptions<T> {
  /** The dialog's accessible name. */
  label: string;
  title: string;
  message?: string;
  /** Extra content between the message and the buttons. */
  content?: HTMLElement;
  buttons: SheetButton<T>[];
  /** The answer when the sheet is closed by a tap outside or Escape. */
  dismiss: () => T;
}

/**
 * Opens a bottom sheet and answers with the button the user chose. `setup` may answer by itself
 * (a file picked, for instance) through the `answer` it is given.
 */
export function openSheet<T>(options: SheetOptions<T>, setup?: (answer: (value: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve) => {
    const backdrop = styled('div', `position:fixed;inset:0;background:rgba(0,0,0,.45);z-index:${Z};display:flex;align-items:flex-end`);
    backdrop.dataset.webHost = 'sheet';
    const sheet = styled(
      'div',
      `box-sizing:border-box;width:100%;max-width:430px;margin:0 auto;background:#fff;color:#101318;` +
        `border-radius:12px 12px 0 0;padding:20px 16px calc(env(safe-area-inset-bottom, 0px) + 16px);font:16px/1.5 ${FONT}`,
    );
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', options.label);

    let settled = false;
    const answer = (value: T) => {
      if (settled) return;
      settled = true;
      document.removeEventListener('keydown', onKey);
      backdrop.remove();
      resolve(value);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') answer(options.dismiss());
    };

    sheet.appendChild(styled('h2', 'margin:0 0 8px;font-size:18px;font-weight:600;text-align:center', options.title));
    if (options.message) sheet.appendChild(styled('p', 'margin:0 0 16px;font-size:15px;color:#6f7375;text-align:center', options.message));
    if (options.content) sheet.appendChild(options.content);
    const row = styled('div', 'display:flex;flex-direction:column;gap:10px;margin-top:12px');
    for (const button of options.buttons) {
      const el = styled(
        'button',
        `min-height:48px;border-radius:8px;font:16px ${FONT};cursor:pointer;` +
          (button.primary ? 'border:none;background:#117fff;color:#fff' : 'border:1px solid #d5d7db;background:#fff;color:#101318'),
        button.text,
      );
      el.type = 'button';
      el.addEventListener('click', () => answer(button.answer()));
      row.appendChild(el);
    }
    sheet.appendChild(row);
    backdrop.appendChild(sheet);
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) answer(options.dismiss());
    });
    document.addEventListener('keydown', onKey);
    document.body.appendChild(backdrop);
    setup?.(answer);
  });
}
