/**
 * "image_gallery" and "clipboard" in the browser. A picture saved to the album is downloaded as a
 * PNG file; the clipboard is the browser's, unless the developer panel set a text in its place
 * (a browser may refuse to read its clipboard without a gesture).
 */
import { asMap, logger, readText } from '@/core';

import { showNotice } from './web-overlay';
import type { WebHostTransport } from './web-host';

let panelText: string | null = null;

/** The developer panel's clipboard text; null: the browser's clipboard. */
export function setWebClipboardText(text: string | null): void {
  panelText = text;
}

/** What the clipboard holds: the panel's text, else the browser's (null when it refuses). */
export async function readWebClipboard(): Promise<string | null> {
  if (panelText !== null) return panelText;
  try {
    return (await navigator.clipboard?.readText()) ?? null;
  } catch {
    return null;
  }
}

async function writeWebClipboard(text: string): Promise<null> {
  panelText = null;
  try {
    await navigator.clipboard?.writeText(text);
  } catch (e) {
    logger.info('the browser refused to write its clipboard', e instanceof Error ? e.message : e);
  }
  return null;
}

function saveImage(args: unknown): string {
  const map = asMap(args);
  const image = map['image'];
  if (!(image instanceof Uint8Array) || image.length === 0) return '';
  const name = `${readText(map, 'name') || 'image'}.png`;
  const url = URL.createObjectURL(new Blob([image as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  showNotice(`演示环境：图片已下载为 ${name}`);
  return `download:${name}`;
}

export function registerGalleryChannels(transport: WebHostTransport): void {
  transport.registerChannel('image_gallery', { methods: { save_image: (args) => saveImage(args) } });
  transport.registerChannel('clipboard', {
    methods: {
      get_text: () => readWebClipboard(),
      set_text: (args) => writeWebClipboard(readText(asMap(args), 'text')),
    },
  });
}
