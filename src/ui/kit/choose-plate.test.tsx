/*
 * Exercises the plate row from both of its inputs: the owner's notifiers, which make the state
 * re-derive itself through `initData`, and the keyboard, whose texts go through
 * `changedPlateInput` and then to `onChanged`. `setup` renders the row on a page that can open the
 * keyboard's route and returns helpers that tap boxes and press keys. Results are read from the
 * drawn boxes, from the live state behind `ref`, and from the `onChanged` mock, which should hear
 * of keyboard input but not of notifier changes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { ChoosePlate } from './choose-plate';
import type { ChoosePlateState } from './choose-plate-state';
import { renderOnPage } from './plate-test-host';
import { ValueNotifierData } from './value-notifier-data';

/**
 * A `text` of null leaves the text notifier out altogether, while an empty string still gives the
 * test a notifier to set later.
 */
function setup(type = '', text: string | null = '') {
  const typeNotifier = new ValueNotifierData(type);
  const textNotifier = text === null ? null : new ValueNotifierData(text);
  const onChanged = vi.fn();
  const ref = createRef<ChoosePlateState>();
  const view = renderOnPage(() => <ChoosePlate ref={ref} onChanged={onChanged} plateTypeNotifier={typeNotifier} plateTextNotifier={textNotifier} />);
  // Plain DOM look-ups: role queries over some hundred keys make these tests crawl. The row lies
  // under the keyboard's route while that is open, out of reach but drawn.
  const boxes = () => [...document.querySelectorAll<HTMLButtonElement>('button[aria-label^="车牌第"]')];
  // An empty box reads as "" here whether the state holds "" or "-" for it, because the box draws
  // neither.
  const boxTexts = () => boxes().map((b) => b.textContent);
  const keyboard = () => document.querySelector<HTMLElement>('[aria-label="车牌键盘"]');
  /** Presses a key of the panel that shows (a key of the covered panel cannot be reached). */
  const key = (name: string) => {
    // More than one panel is in the DOM at once; the covered one carries `aria-hidden`, and its
    // keys must not be pressed by mistake.
    const panel = [...keyboard()!.querySelectorAll('[role="group"]')].find((p) => !p.hasAttribute('aria-hidden'))!;
    // The label wins over the text, so a key such as 删除 is found by its `aria-label` and a plain
    // character key by what it shows.
    const button = [...panel.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent) === name);
    if (!button) throw new Error(`no key "${name}" on the ${panel.getAttribute('aria-label')} panel`);
    fireEvent.click(button);
  };
  // `forEach` also passes an index and the array, which `key` ignores as it takes one parameter.
  const typeAll = (chars: string) => [...chars].forEach(key);
  return { ...view, typeNotifier, textNotifier, onChanged, ref, boxes, boxTexts, keyboard, key, typeAll };
}

describe('ChoosePlate: the row', () => {
  it('starts blue with 7 empty boxes and a dot after the second', () => {
    const t = setup();
    // The type '' matches no entry, so the row falls back to the first one, blue, and pads the
    // empty text to 7 boxes.
    expect(t.boxTexts()).toEqual(Array(7).fill(''));
    expect(screen.getByRole('group', { name: '车牌号 蓝牌' })).toHaveAttribute('data-plate-type', '02');
    const dot = screen.getByTestId('plate-dot');
    expect(dot).toHaveStyle({ background: '#ffffff' });
    // The dot sits between the second and third box.
    expect(t.boxes()[1]!.nextElementSibling).toContainElement(dot);
    expect(t.ref.current!.plateText).toBe('');
  });

  it('follows the type notifier: 8 boxes for new energy, 7 again for blue, no dot for black, grey for white', () => {
    const t = setup();
    act(() => void (t.typeNotifier.value = '66'));
    expect(t.boxes()).toHaveLength(8);
    act(() => void (t.typeNotifier.value = '02'));
    expect(t.boxes()).toHaveLength(7);
    act(() => void (t.typeNotifier.value = '06'));
    expect(screen.queryByTestId('plate-dot')).toBeNull();
    act(() => void (t.typeNotifier.value = '23'));
    expect(screen.getByTestId('plate-dot')).toHaveStyle({ background: '#b0b3ba' });
    expect(t.boxes()[0]).toHaveStyle({ border: '0.8px solid #b0b3ba' });
    expect(t.ref.current!.selectedType.value).toBe('23');
    // An unknown code (no plate, say) matches nothing: with no plate text set the row starts
    // over from blue; with one set, the colour before stands.
    act(() => void (t.typeNotifier.value = '88'));
    expect(t.ref.current!.selectedType.value).toBe('02');
    act(() => void (t.typeNotifier.value = '06'));
    act(() => void (t.textNotifier!.value = '粤Z1234'));
    act(() => void (t.typeNotifier.value = '88'));
    expect(t.ref.current!.selectedType.value).toBe('06');
    // Only the keyboard's handler calls `onChanged`, so an owner that sets a notifier does not
    // hear its own change back.
    expect(t.onChanged).not.toHaveBeenCalled();
  });

  it('shows a plate set through the text notifier, without a stray U+0081, and keeps the chosen colour', () => {
    const t = setup('01', '');
    // With the U+0081 this text has 8 characters. It must be stripped before the cut to 7, or the
    // final 5 would be lost.
    act(() => void (t.textNotifier!.value = '鲁\u0081B12345'));
    expect(t.boxTexts()).toEqual([...'鲁B12345']);
    expect(t.ref.current!.plateText).toBe('鲁B12345');
    expect(t.ref.current!.selectedType.value).toBe('01');
    expect(t.onChanged).not.toHaveBeenCalled();
  });

  it('typed new-energy plate: a change to yellow cuts the eighth character, back to new energy adds an empty box', () => {
    // No text notifier here: the typed text then lives only in the state, and `initData` keeps it
    // when the type changes.
    const t = setup('66', null);
    fireEvent.click(t.boxes()[0]!);
    t.typeAll('京AD12345');
    act(() => void (t.typeNotifier.value = '01'));
    // The cut is stored in `plateText`, not just hidden from view, so the 5 does not return with
    // the eighth box below.
    expect(t.ref.current!.plateText).toBe('京AD1234');
    expect(t.boxTexts()).toEqual([...'京AD1234']);
    act(() => void (t.typeNotifier.value = '66'));
    expect(t.boxTexts()).toEqual([...'京AD1234', '']);
    // One call for each of the 8 typed characters; the two type changes add none.
    expect(t.onChanged).toHaveBeenCalledTimes(8);
  });

  it('a text notifier holding a plate wins over what was typed at each change', () => {
    const t = setup('66', '京AD12345');
    // Each change starts again from the notifier's full 8 characters, so the 5 cut for blue is
    // back once the type is new energy again.
    act(() => void (t.typeNotifier.value = '02'));
    expect(t.boxTexts()).toEqual([...'京AD1234']);
    act(() => void (t.typeNotifier.value = '66'));
    expect(t.boxTexts()).toEqual([...'京AD12345']);
  });
});

describe('ChoosePlate: entering a plate', () => {
  const PROV = '省份';
  it.each([
    { code: '02', keys: [...'京A12345'] },
    { code: '66', keys: [...'京AD12345'] },
    { code: '01', keys: [...'鲁B67890'] },
    // The last character of these comes from the province panel, which "省份" allows here.
    { code: '06', keys: [...'粤Z1234', PROV, '港'] },
    { code: '23', keys: [...'鲁B1234', PROV, '警'] },
  ])('$code: types a full plate from the first box; the keyboard closes after the last key', ({ code, keys }) => {
    const t = setup(code);
    fireEvent.click(t.boxes()[0]!);
    // The panel switch is a key press but not a character. For '06' that makes 8 presses and 7
    // characters, and `onChanged` is expected once per character.
    const chars = keys.filter((k) => k !== PROV);
    for (const k of keys) {
      // Checked before each press, so a keyboard that closes too early fails at that key and not
      // only at the end.
      expect(t.keyboard()).not.toBeNull();
      t.key(k);
    }
    const plate = chars.join('');
    expect(t.keyboard()).toBeNull();
    expect(t.ref.current!.plateText).toBe(plate);
    expect(t.boxTexts()).toEqual(chars);
    expect(t.onChanged).toHaveBeenCalledTimes(chars.length);
    expect(t.onChanged).toHaveBeenLastCalledWith(plate, chars);
  });

  it('a tap on the fifth box of a full plate opens the letters; typing 9 completes it and closes', () => {
    const t = setup('02', '京A12345');
    // Index 4 of 京A12345 is the 3. The key replaces it, and as the other six boxes are already
    // filled, this one press completes the plate.
    fireEvent.click(t.boxes()[4]!);
    expect(t.keyboard()).toHaveAttribute('data-panel', 'letters');
    t.key('9');
    expect(t.keyboard()).toBeNull();
    expect(t.onChanged).toHaveBeenCalledWith('京A12945', [...'京A12945']);
  });

  it('a delete in the middle shows an empty box and reports the "-"; the next key fills it', () => {
    const t = setup('02', '京A12345');
    fireEvent.click(t.boxes()[3]!);
    t.key('删除');
    // The text keeps "-" as a placeholder so that 345 stay in their boxes, while the boxes report
    // "" there. The length is still 7, so it is the "-" that stops `isComplete` from closing the
    // keyboard.
    expect(t.onChanged).toHaveBeenLastCalledWith('京A1-345', ['京', 'A', '1', '', '3', '4', '5']);
    expect(t.boxTexts()[3]).toBe('');
    expect(t.keyboard()).not.toBeNull();
    t.key('8');
    expect(t.ref.current!.plateText).toBe('京A18345');
    expect(t.keyboard()).toBeNull();
  });

  it('switches panels with "ABC" and "省份" under their rules', () => {
    const t = setup('02');
    fireEvent.click(t.boxes()[0]!);
    // With the first box still empty the switch to letters is refused, so the panel stays on
    // provinces.
    t.key('ABC');
    expect(t.keyboard()).toHaveAttribute('data-panel', 'provinces');
    // Role queries skip `aria-hidden` content, so Q is not found although the covered letters
    // panel is drawn.
    expect(screen.queryByRole('button', { name: 'Q' })).toBeNull();
    t.key('京');
    expect(t.keyboard()).toHaveAttribute('data-panel', 'letters');
    // Refused as well: at the second box of a blue plate only letters are allowed.
    t.key('省份');
    expect(t.keyboard()).toHaveAttribute('data-panel', 'letters');
    t.key('删除');
    t.key('删除');
    expect(t.keyboard()).toHaveAttribute('data-panel', 'provinces');
    // Deleting everything reports an empty text, but still one "" per box, so the row keeps its 7
    // boxes.
    expect(t.onChanged).toHaveBeenLastCalledWith('', Array(7).fill(''));
  });

  it('a tap outside closes the keyboard; the row keeps what was typed', () => {
    const t = setup('02');
    fireEvent.click(t.boxes()[0]!);
    t.typeAll('鲁B1');
    fireEvent.click(screen.getByRole('button', { name: '收起键盘' }));
    expect(t.keyboard()).toBeNull();
    // Three keys, three calls: closing from outside reports nothing more.
    expect(t.onChanged).toHaveBeenCalledTimes(3);
    expect(t.ref.current!.plateText).toBe('鲁B1');
    expect(t.boxTexts()).toEqual(['鲁', 'B', '1', '', '', '', '']);
    // Reopening starts from the row's text, here at the fourth box.
    fireEvent.click(t.boxes()[3]!);
    // The keyboard is reopened with the text 鲁B1 and the cursor at index 3, so the 2 lands behind
    // the 1.
    t.key('2');
    expect(t.ref.current!.plateText).toBe('鲁B12');
  });
});
