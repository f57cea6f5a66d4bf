/**
 * The invitation QR code as the poster shows it and the album keeps it: a white square, three
 * modules of margin, error correction L, the app logo 40 × 40 in its middle. The saved picture is
 * drawn afresh on a canvas at five times the view's size, not captured from the screen.
 */
import { create } from 'qrcode';

import { logger } from '@/core';

/** The QR view's side on screen, and the logo's. */
export const QR_VIEW_SIZE = 180;
export const QR_LOGO_SIZE = 40;
export const QR_MARGIN_MODULES = 3;
export const QR_PIXEL_RATIO = 5;

/** The dark modules of the text's symbol, or null for a text no symbol holds. */
export function qrModules(text: string): { size: number; dark: (row: number, col: number) => boolean } | null {
  try {
    const { modules } = create(text === '' ? ' ' : text, { errorCorrectionLevel: 'L' });
    return { size: modules.size, dark: (row, col) => Boolean(modules.get(row, col)) };
  } catch (e) {
    logger.warn('the invitation link does not fit a QR symbol', e);
    return null;
  }
}

/** The modules as one SVG path, the margin included in the view box. */
export function qrSvgPath(text: string): { box: number; path: string } | null {
  const m = qrModules(text);
  if (!m) return null;
  const parts: string[] = [];
  for (let row = 0; row < m.size; row++) {
    for (let col = 0; col < m.size; col++) if (m.dark(row, col)) parts.push(`M${col + QR_MARGIN_MODULES} ${row + QR_MARGIN_MODULES}h1v1h-1z`);
  }
  return { box: m.size + 2 * QR_MARGIN_MODULES, path: parts.join('') };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the logo did not load'));
    img.src = src;
  });
}

/** The poster's PNG bytes at `ratio`; null where no canvas draws (or the text fits no symbol). */
export async function drawQrPoster(text: string, logoSrc: string, ratio = QR_PIXEL_RATIO): Promise<Uint8Array | null> {
  const m = qrModules(text);
  if (!m) return null;
  const side = QR_VIEW_SIZE * ratio;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, side, side);
  const unit = side / (m.size + 2 * QR_MARGIN_MODULES);
  ctx.fillStyle = '#000000';
  for (let row = 0; row < m.size; row++) {
    for (let col = 0; col < m.size; col++) {
      // Whole pixels, so that neighbouring modules leave no seams.
      if (!m.dark(row, col)) continue;
      const x = Math.floor((col + QR_MARGIN_MODULES) * unit);
      const y = Math.floor((row + QR_MARGIN_MODULES) * unit);
      ctx.fillRect(x, y, Math.ceil((col + QR_MARGIN_MODULES + 1) * unit) - x, Math.ceil((row + QR_MARGIN_MODULES + 1) * unit) - y);
    }
  }
  const logo = QR_LOGO_SIZE * ratio;
  try {
    ctx.drawImage(await loadImage(logoSrc), (side - logo) / 2, (side - logo) / 2, logo, logo);
  } catch (e) {
    logger.warn('the poster is drawn without its logo', e);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
