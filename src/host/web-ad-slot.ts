/**
 * The advertising SDK's slot ("bei_zi_view") in the browser: no SDK here, so the box draws a
 * sample ad picture of our own, as an ad would fill it. The creation parameters it was given
 * stay on the box (`data-params`) for a look in the browser's tools.
 */
import { asMap } from '@/core';

import samplePicture from './web-ad-sample.svg';
import type { WebViewFactory } from './web-platform-view';

export const AD_SLOT_LABEL = '广告位（演示）';
export const AD_PICTURE_LABEL = '示例广告';

export const adSlotFactory: WebViewFactory = ({ params, element }) => {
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
  element.appendChild(box);
  return { label: AD_SLOT_LABEL };
};
