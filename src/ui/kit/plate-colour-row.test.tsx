/*
 * Draws the colour row with spy callbacks and checks its labels, pressed state, inline colour and
 * arrow, then which callback a tap reaches. The row is controlled: `chosen` is fixed for a whole
 * test, so a tap shows only in the calls and the pressed label stays where it was.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PlateColourRow, type PlateColourRowProps } from './plate-colour-row';
import { pressedColour } from './plate-test-host';

function draw(chosen: string, look: PlateColourRowProps['look']) {
  const onChoose = vi.fn();
  const onMore = vi.fn();
  render(<PlateColourRow chosen={chosen} onChoose={onChoose} onMore={onMore} look={look} />);
  return { onChoose, onMore };
}

const row = () => screen.getByRole('group', { name: '车牌颜色' });

describe('PlateColourRow', () => {
  it.each<[PlateColourRowProps['look'], string, string[], string, boolean]>([
    ['spread', '02', ['蓝牌'], 'rgb(17, 127, 255)', true],
    ['centred', '66', ['新能源'], 'rgb(0, 194, 151)', false],
    ['centred', '01', ['黄牌'], 'rgb(255, 169, 51)', false],
    // A colour of the sheet only: none of the row is chosen.
    ['spread', '06', [], '', true],
  ])('%s, %s chosen: that label pressed, in its plate colour', (look, chosen, pressed, colour, arrow) => {
    draw(chosen, look);
    expect([...row().querySelectorAll('button')].map((b) => b.textContent)).toEqual(['蓝牌', '新能源', '黄牌', '更多']);
    expect(pressedColour()).toEqual(pressed);
    // With '06' no button is pressed, so the lookup gives null and the fallback turns the missing
    // colour into '', which is what that row of the table expects.
    const chosenButton = row().querySelector<HTMLElement>('[aria-pressed="true"]');
    expect(chosenButton?.style.color ?? '').toBe(colour);
    // The others keep the row's grey.
    for (const b of row().querySelectorAll<HTMLElement>('[aria-pressed="false"]')) expect(b.style.color).toBe('');
    expect(screen.getByRole('button', { name: '更多' }).querySelector('img') !== null).toBe(arrow);
  });

  it('a colour tap chooses its code, the chosen one too; "更多" opens the sheet only', () => {
    // '02' is chosen from the start, so the later tap on 蓝牌 proves that the row reports a choice
    // even when it changes nothing.
    const { onChoose, onMore } = draw('02', 'spread');
    fireEvent.click(screen.getByRole('button', { name: '黄牌' }));
    fireEvent.click(screen.getByRole('button', { name: '蓝牌' }));
    expect(onChoose.mock.calls).toEqual([['01'], ['02']]);
    expect(onMore).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(onMore).toHaveBeenCalledTimes(1);
    expect(onChoose).toHaveBeenCalledTimes(2);
  });
});
