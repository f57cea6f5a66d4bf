/** The verification code as a QR symbol: automatic version, error correction L, black square modules. */
import { useMemo } from 'react';
import { create } from 'qrcode';

import { logger } from '@/core';

/** The dark modules as one SVG path, one unit per module; null for a text no symbol can hold. */
export function qrPath(text: string): { size: number; path: string } | null {
  if (text === '') return null;
  try {
    const { modules } = create(text, { errorCorrectionLevel: 'L' });
    const parts: string[] = [];
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
    }
    return { size: modules.size, path: parts.join('') };
  } catch (e) {
    logger.warn('the verification code does not fit a QR symbol', e);
    return null;
  }
}

export function VerifyCodeQr({ text, size }: { text: string; size: number }) {
  const symbol = useMemo(() => qrPath(text), [text]);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${symbol?.size ?? 1} ${symbol?.size ?? 1}`} role="img" aria-label="核销码二维码" shapeRendering="crispEdges">
      {symbol && <path d={symbol.path} fill="#000000" />}
    </svg>
  );
}
