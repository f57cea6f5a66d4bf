/*
 * Compares the drawn path with a symbol `qrcode` builds for the same link, so the expected box
 * follows the symbol's own module count instead of a fixed number.
 */
import { create } from 'qrcode';

import { QR_MARGIN_MODULES, qrSvgPath } from './qr-poster';

describe('the invitation QR symbol', () => {
  it('draws the link at error correction L with three modules of margin on every side', () => {
    const link = 'https://h5.demo.example/shareRegister?uid=1001&latitude=36.06&longitude=120.38';
    const symbol = qrSvgPath(link)!;
    const size = create(link, { errorCorrectionLevel: 'L' }).modules.size;
    expect(symbol.box).toBe(size + 2 * QR_MARGIN_MODULES);
    // The finder pattern's corner module sits just inside the margin.
    expect(symbol.path.startsWith(`M${QR_MARGIN_MODULES} ${QR_MARGIN_MODULES}h1v1h-1z`)).toBe(true);
  });

  // `qrModules` encodes one space in place of an empty text.
  it('an empty link (the user map not read yet) still draws a symbol rather than failing', () => {
    expect(qrSvgPath('')).not.toBeNull();
  });
});
