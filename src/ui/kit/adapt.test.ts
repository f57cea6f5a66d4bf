import { describe, expect, it, vi } from 'vitest';

describe('Adapt.px', () => {
  it('scales from the 750 design width by the window width read at the first call only', async () => {
    vi.resetModules();
    vi.stubGlobal('innerWidth', 375);
    const { Adapt } = await import('./adapt');
    expect(Adapt.px(450)).toBe(225);
    vi.stubGlobal('innerWidth', 430);
    expect(Adapt.px(750)).toBe(375);
    vi.unstubAllGlobals();
  });
});
