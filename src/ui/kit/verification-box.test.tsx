/*
 * Types, pastes and taps on the code boxes with a real controller. The tests compare three things
 * that can differ: the controller's text, the digits drawn in the boxes and the codes handed to
 * `onSubmitted`. After a full code the boxes are empty while the controller still holds it, so
 * each is checked separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { TextEditingController } from './text-editing-controller';
import { VerificationBox } from './verification-box';

const PRIMARY = '#117fff';

function setup(count = 4, options: { text?: string; itemWidget?: number } = {}) {
  const controller = new TextEditingController(options.text ?? '');
  const onSubmitted = vi.fn();
  const view = render(<VerificationBox controller={controller} count={count} onSubmitted={onSubmitted} itemWidget={options.itemWidget} />);
  const input = screen.getByRole('textbox', { name: '验证码' });
  const boxes = () => [...view.container.querySelectorAll<HTMLElement>('[data-type="box"]')];
  const shown = () => boxes().map((b) => b.textContent);
  // Index of the box drawn in the primary colour, or -1 when there is none. Either notation of the
  // colour is accepted, since the DOM may report a hex colour as rgb.
  const highlightedBox = () => boxes().findIndex((b) => b.style.borderColor === 'rgb(17, 127, 255)' || b.style.borderColor === PRIMARY);
  return { controller, onSubmitted, input, boxes, shown, highlightedBox, user: userEvent.setup() };
}

describe('VerificationBox', () => {
  it('takes the focus when first shown, with empty boxes whatever the controller holds', () => {
    const { input, shown, highlightedBox } = setup(4, { text: '12' });
    expect(input).toHaveFocus();
    expect(shown()).toEqual(['', '', '', '']);
    // The next box to fill follows the controller.
    expect(highlightedBox()).toBe(2);
  });

  it('fills the boxes, submits a full code, then empties them while the controller keeps it', async () => {
    const { input, user, shown, highlightedBox, onSubmitted, controller } = setup();
    await user.type(input, '123');
    expect(shown()).toEqual(['1', '2', '3', '']);
    expect(highlightedBox()).toBe(3);
    expect(onSubmitted).not.toHaveBeenCalled();
    await user.type(input, '4');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('1234');
    expect(input).not.toHaveFocus();
    expect(shown()).toEqual(['', '', '', '']);
    // The highlight sits at the index equal to the text's length; with four digits held that is 4,
    // past the last box.
    expect(highlightedBox()).toBe(-1);
    expect(controller.text).toBe('1234');
    // Typing clicks the field first, which brings the focus back. The field still holds 1234, so
    // one deletion leaves 123 and the boxes are drawn from that; three digits are too few to
    // submit again.
    await user.type(input, '{Backspace}');
    expect(shown()).toEqual(['1', '2', '3', '']);
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  it('drops every character but digits and refuses a fifth digit', async () => {
    const { input, user, shown, controller, onSubmitted } = setup();
    const changes = vi.fn();
    controller.addListener(changes);
    await user.type(input, 'a-b 2');
    expect(controller.text).toBe('2');
    // The four characters before the 2 filter down to the empty text already held, so they return
    // before the controller is set.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['2', '', '', '']);
    // With 2 already held, 3, 4 and 5 complete the code; the 6 must change neither the text nor
    // the number of submissions.
    await user.type(input, '3456');
    expect(controller.text).toBe('2345');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('2345');
  });

  // Columns: name, box count, pasted text, controller text, boxes drawn, submitted code or null.
  // In the last row x987654 filters to six digits; the field was empty before, so they are cut to
  // 9876 and not refused. Rows that reach the count expect empty boxes, because submitting has
  // already cleared them.
  it.each<[string, number, string, string, string[], string | null]>([
    ['a paste with letters keeps its digits', 6, 'ab1c2d3', '123', ['1', '2', '3', '', '', ''], null],
    ['a paste reaching the count submits at once', 4, 'code: 12-34', '1234', ['', '', '', ''], '1234'],
    ['a longer paste is cut to the count', 4, 'x987654', '9876', ['', '', '', ''], '9876'],
  ])('%s', async (_case, count, pasted, text, boxes, submitted) => {
    const { input, user, shown, controller, onSubmitted } = setup(count);
    await user.click(input);
    await user.paste(pasted);
    expect(controller.text).toBe(text);
    expect(shown()).toEqual(boxes);
    if (submitted) expect(onSubmitted).toHaveBeenCalledExactlyOnceWith(submitted);
    else expect(onSubmitted).not.toHaveBeenCalled();
  });

  // Without a width of its own each box falls back to 45 px.
  it.each<[number | undefined, number, string]>([
    [undefined, 4, '45px'],
    [35, 6, '35px'],
  ])('draws boxes %s wide (%i boxes)', (itemWidget, count, width) => {
    const { boxes } = setup(count, { itemWidget });
    expect(boxes()).toHaveLength(count);
    for (const box of boxes()) expect(box).toHaveStyle({ width, borderWidth: '1px', borderRadius: '5px' });
  });

  it('gives the field the focus again on a tap', () => {
    const { input } = setup();
    // The field takes the focus on mount, so without this blur the last check would pass even if
    // the tap did nothing.
    act(() => input.blur());
    // The click goes to the wrapper, whose handler passes the focus on to the field.
    fireEvent.click(input.parentElement!);
    expect(input).toHaveFocus();
  });
});
