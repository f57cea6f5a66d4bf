/*
 * Renders the two plate components for a range of type codes and checks the inline look and text
 * of their parts, found through data attributes. The two tables are separate because the
 * components differ in colour for the same code: "02" is #0063f2 in one and #117fff in the other.
 * Both show "无牌车" for "88" in place of the plate they are given.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { MyPlate } from './my-plate';
import { PlateNumber, PlateNumberSize } from './plate-number';

/**
 * Gathers the nested parts of one badge. The non-null marks do nothing at run time, so a missing
 * outer element throws at the next query.
 */
function badge(autoType: string, plateNumber?: string, size: PlateNumberSize = PlateNumberSize.normal) {
  const { container } = render(<PlateNumber autoType={autoType} plateNumber={plateNumber} size={size} />);
  const outer = container.querySelector<HTMLElement>('[data-plate-badge]')!;
  return {
    outer,
    frame: outer.querySelector<HTMLElement>('[data-part="frame"]')!,
    centre: outer.querySelector<HTMLElement>('[data-part="centre"]')!,
    text: outer.querySelector<HTMLElement>('[data-part="centre"] > span')!,
  };
}

describe('PlateNumber', () => {
  // The centre takes the frame's colour except for "23", which has a white centre and puts the
  // type colour on the text. An empty code and the unlisted "99" both fall back to black.
  it.each([
    { code: '02', plate: '鲁B12345', type: '#0063f2', centre: '#0063f2', text: '#ffffff', shown: '鲁B12345' },
    { code: '66', plate: '鲁BD12345', type: '#00c297', centre: '#00c297', text: '#ffffff', shown: '鲁BD12345' },
    { code: '01', plate: '鲁U8G952', type: '#ff8f25', centre: '#ff8f25', text: '#ffffff', shown: '鲁U8G952' },
    { code: '06', plate: '粤Z1234港', type: '#333a4b', centre: '#333a4b', text: '#ffffff', shown: '粤Z1234港' },
    { code: '23', plate: '鲁B1234警', type: '#6f7375', centre: '#ffffff', text: '#6f7375', shown: '鲁B1234警' },
    { code: '88', plate: '鲁B12345', type: '#6f7375', centre: '#6f7375', text: '#ffffff', shown: '无牌车' },
    { code: '', plate: '鲁B12345', type: '#000000', centre: '#000000', text: '#ffffff', shown: '鲁B12345' },
    { code: '99', plate: '鲁B12345', type: '#000000', centre: '#000000', text: '#ffffff', shown: '鲁B12345' },
  ])('"$code": $shown on $centre in a $type frame', ({ code, plate, type, centre, text, shown }) => {
    const b = badge(code, plate);
    expect(b.outer).toHaveStyle({ background: type, height: '26px', minWidth: '94px', borderRadius: '6px' });
    expect(b.frame).toHaveStyle({ border: '1px solid #ffffff' });
    expect(b.centre).toHaveStyle({ background: centre, borderRadius: '5px' });
    expect(b.text).toHaveStyle({ color: text, fontSize: '16px' });
    expect(b.text).toHaveTextContent(shown);
  });

  it('in the small size is 20 high with 12-point text; without a plate it is an empty badge', () => {
    const b = badge('02', undefined, PlateNumberSize.small);
    expect(b.outer).toHaveStyle({ height: '20px', minWidth: '72px', borderRadius: '4px' });
    expect(b.centre).toHaveStyle({ borderRadius: '3px' });
    expect(b.text).toHaveStyle({ fontSize: '12px' });
    // Compared outright, because toHaveTextContent with a string looks for a substring and could
    // not prove that nothing is shown.
    expect(b.text.textContent).toBe('');
  });
});

describe('MyPlate', () => {
  // Only "66" is wider by default, 118px against 110px. "23" is the one white bar, and its inner
  // line is grey where the others have white.
  it.each([
    { code: '02', width: '110px', fill: '#117fff', text: '#ffffff', inner: '#ffffff', shown: '鲁B12345' },
    { code: '66', width: '118px', fill: '#00c297', text: '#101318', inner: '#ffffff', shown: '鲁B12345' },
    { code: '01', width: '110px', fill: '#ffa933', text: '#101318', inner: '#ffffff', shown: '鲁B12345' },
    { code: '06', width: '110px', fill: '#333a4b', text: '#ffffff', inner: '#ffffff', shown: '鲁B12345' },
    { code: '23', width: '110px', fill: '#ffffff', text: '#101318', inner: '#cccccc', shown: '鲁B12345' },
    { code: '88', width: '110px', fill: '#117fff', text: '#ffffff', inner: '#ffffff', shown: '无牌车' },
  ])('"$code": $shown, $width wide, $text on $fill', ({ code, width, fill, text, inner, shown }) => {
    const { container } = render(<MyPlate autoType={code} plateNumber="鲁B12345" />);
    const bar = container.querySelector<HTMLElement>('[data-plate-bar]')!;
    expect(bar).toHaveStyle({ width, height: '34px', background: fill });
    expect(bar.querySelector('[data-part="inner"]')).toHaveStyle({ borderColor: inner });
    // getByText matches an element's full text by default, so for "88" the label must stand alone,
    // without the plate number.
    expect(screen.getByText(shown)).toHaveStyle({ color: text });
    // Only the white bar carries an outer border. For the rest the inline style is read directly,
    // to show that no border was set at all.
    if (code === '23') expect(bar).toHaveStyle({ border: '1px solid #666666' });
    else expect(bar.style.border).toBe('');
  });

  // Uses "66" so that the given width must win over that code's own 118px, not just over the
  // common 110px.
  it('takes the sizes it is given', () => {
    const { container } = render(<MyPlate autoType="66" plateNumber="鲁BD12345" width={140} height={40} />);
    expect(container.querySelector('[data-plate-bar]')).toHaveStyle({ width: '140px', height: '40px' });
  });
});
