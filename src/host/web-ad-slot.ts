/**
 * The advertising SDK's slot ("bei_zi_view") in the browser: no SDK here, so the box draws a
 * sample ad picture of our own, as an ad would fill it, with the SDK's close mark. The creation
 * parameters it was given stay on the box (`data-params`) for a look in the browser's tools.
 */
import { asMap, readText } from '@/core';

import samplePicture from './web-ad-sample.svg';
import type { WebViewFactory } from './web-platform-view';

export const AD_SLOT_LABEL = '广告位（演示）';
export const AD_PICTURE_LABEL = '示例广告';
export const AD_CLOSE_LABEL = '关闭广告';

/** What the SDK reports when its ad is closed: the slot id and page key it was created with. */
export type AdClosed = (event: { id: string; page: string; type: 'close' }) => void;

/** The slot's stand-in; with `onClose` it draws the close mark, which reports as the SDK would. */
export const adSlotFactoryWith =
  (onClose: AdClosed | null): WebViewFactory =>
  ({ params, element }) => {
    const box = document.createElement('div');
    box.style.cssText = 'position:absolute;inset:0;overflow:hidden;border-radius:8px;background:#1f7cff';
    box.dataset.params = JSON.stringify(asMap(params));
    const picture = document.createElement('img');
    picture.src = samplePicture;
    picture.alt = AD_PICTURE_LABEL;
    // The SDK's box is 16 : 9; the picture covers whatever box it gets.
    picture.style.cssText = 'display:block;width:100%;height:100%;object-fit:cover';
    picture.draggable = false;
    box.appendChild(picture);
    if (onClose) {
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = '×';
      close.setAttribute('aria-label', AD_CLOSE_LABEL);
      close.style.cssText = 'position:absolute;top:6px;right:6px;width:22px;height:22px;padding:0;border:0;border-radius:11px;background:rgba(0,0,0,.45);color:#fff;font-size:16px;line-height:22px';
      const map = asMap(params);
      close.addEventListener('click', () => onClose({ id: readText(map, 'id'), page: readText(map, 'page'), type: 'close' }));
      box.appendChild(close);
    }
    element.appendChild(box);
    return { label: AD_SLOT_LABEL };
  };

export const adSlotFactory: WebViewFactory = adSlotFactoryWith(null);
