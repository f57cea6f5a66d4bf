/*
 * Drives the keyboard by clicking its buttons and compares what it draws with what it writes into
 * the owner's controller. `setup` builds a fresh controller, logs its changes and hands out small
 * readers of the DOM; these read when called, so a test can look again after a tap. The cases
 * cover the four-character limit, the two key pages and the highlight, which follows a grid
 * position and not a key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { digitKeys, letterKeys, NumberKeyboardActionSheet } from './number-keyboard-action-sheet';
import { TextEditingController } from './text-editing-controller';

function setup(text = '') {
  const controller = new TextEditingController(text);
  const changes: string[] = [];
  // Added after the starting text is in place, so `changes` logs later edits alone.
  controller.addListener(() => changes.push(controller.text));
  const view = render(<NumberKeyboardActionSheet controller={controller} />);
  const tap = (...labels: string[]) => {
    for (const label of labels) fireEvent.click(screen.getByRole('button', { name: label }));
  };
  const keys = () => screen.getAllByRole('button').map((b) => b.textContent);
  // Puts the cursor cell in brackets: the text "1" reads `['1', '[|]', '', '']`.
  const cells = () => [...view.container.querySelectorAll('[data-cell]')].map((c) => (c.hasAttribute('data-cursor') ? `[${c.textContent}]` : c.textContent));
  const highlighted = () => [...view.container.querySelectorAll('[data-highlighted]')].map((b) => b.textContent);
  return { controller, changes, tap, keys, cells, highlighted };
}

describe('NumberKeyboardActionSheet', () => {
  it('starts on the digits page with the cursor in the first cell and no key highlighted', () => {
    const { keys, cells, highlighted } = setup();
    expect(keys()).toEqual(digitKeys);
    expect(cells()).toEqual(['[|]', '', '', '']);
    expect(highlighted()).toEqual([]);
  });

  it('moves the cursor one cell right with each character and drops it at four', () => {
    const { tap, cells } = setup();
    const seen: string[][] = [];
    for (const key of ['1', '2', '3', '4']) {
      tap(key);
      seen.push(cells());
    }
    expect(seen).toEqual([
      ['1', '[|]', '', ''],
      ['1', '2', '[|]', ''],
      ['1', '2', '3', '[|]'],
      ['1', '2', '3', '4'],
    ]);
  });

  // The last column lists the text after each change, so taps that leave it as it was, such as
  // "En" or a fifth digit, must add no entry.
  it.each<[string, string, string[], string, string[]]>([
    ['letters and digits', '', ['En', 'A', '数字', '1'], 'A1', ['A', 'A1']],
    ['"删除" on an empty text', '', ['删除', '删除'], '', []],
    ['"删除" removes the last character', 'A12', ['删除', '删除'], 'A', ['A1', 'A']],
    ['a fifth character', '1234', ['5', '0'], '1234', []],
    ['"删除" after four', '1234', ['删除', '9'], '1239', ['123', '1239']],
  ])('%s', (_case, start, taps, text, changes) => {
    const s = setup(start);
    s.tap(...taps);
    expect(s.controller.text).toBe(text);
    expect(s.changes).toEqual(changes);
  });

  it('does not switch pages once four characters are typed', () => {
    const { tap, keys } = setup('1234');
    tap('En');
    expect(keys()).toEqual(digitKeys);
    tap('删除', 'En');
    expect(keys()).toEqual(letterKeys);
  });

  it('highlights a position: after "En" the key standing there is "数字"', () => {
    const { tap, highlighted, keys } = setup();
    // "En" and "数字" both stand at position 9, so the highlight stays put while the label there
    // changes.
    tap('En');
    expect(keys()).toEqual(letterKeys);
    expect(highlighted()).toEqual(['数字']);
    tap('B');
    expect(highlighted()).toEqual(['B']);
    // "删除" is never drawn highlighted.
    tap('删除');
    expect(highlighted()).toEqual([]);
  });

  it('keeps the position of an ignored tap but draws it only at the next redraw', () => {
    const { tap, highlighted, controller } = setup('123');
    tap('4');
    // The text is full at "1234", so this tap is refused: position 6 is stored, but the drawn
    // highlight stays on "4" at position 3.
    tap('7');
    expect(highlighted()).toEqual(['4']);
    // The owner clears the text: the keyboard redraws with the stored position.
    act(() => controller.clear());
    expect(highlighted()).toEqual(['7']);
  });

  it('shows what the owner puts into the controller', () => {
    const { controller, cells } = setup();
    act(() => void (controller.text = '8'));
    expect(cells()).toEqual(['8', '[|]', '', '']);
  });
});
