/**
 * The advertising SDK's slot ("bei_zi_view") in the browser: no SDK here, so the box shows the
 * creation parameters it was given, which is what a demo needs to check.
 */
import { asMap } from '@/core';

import type { WebViewFactory } from './web-platform-view';

export const AD_SLOT_LABEL = '广告位（演示）';

const FONT = '-apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';

export const adSlotFactory: WebViewFactory = ({ params, element }) => {
  const box = document.createElement('div');
  box.style.cssText =
    `position:absolute;inset:0;box-sizing:border-box;padding:10px 12px;overflow:auto;border-radius:8px;` +
    `background:linear-gradient(135deg,#fff4e0,#ffe1b8);color:#5a3b00;font:12px/1.5 ${FONT}`;
  const title = document.createElement('div');
  title.style.cssText = 'font-weight:600;font-size:14px;margin-bottom:4px';
  title.textContent = '广告（演示）';
  const list = document.createElement('dl');
  list.style.cssText = 'margin:0;display:grid;grid-template-columns:auto 1fr;gap:0 8px';
  for (const [key, value] of Object.entries(asMap(params))) {
    const dt = document.createElement('dt');
    dt.style.cssText = 'color:#9a7a3d';
    dt.textContent = key;
    const dd = document.createElement('dd');
    dd.style.cssText = 'margin:0;word-break:break-all';
    dd.textContent = typeof value === 'string' ? value : String(JSON.stringify(value));
    list.append(dt, dd);
  }
  box.append(title, list);
  element.appendChild(box);
  return { label: AD_SLOT_LABEL };
};
