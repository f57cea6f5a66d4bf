import defaultPicture from '@/assets/lot-photo-default.svg?raw';

/** WCAG's contrast ratio of a #rrggbb colour against white. */
function contrastWithWhite(hex: string): number {
  const channel = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  return 1.05 / (luminance + 0.05);
}

describe('the default lot picture', () => {
  // Over a lot without photos the header bar draws its white title and icons.
  it('is dark enough everywhere behind the header’s white title', () => {
    const ground = [...defaultPicture.matchAll(/stop-color="(#[0-9a-f]{6})"/gi)].map((m) => m[1]!);
    expect(ground.length).toBeGreaterThan(0);
    for (const colour of ground) expect(contrastWithWhite(colour), colour).toBeGreaterThanOrEqual(4.5);
  });
});
