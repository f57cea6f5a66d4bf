/*
 * Tests the guide in two halves. The layout functions are called directly with a 375-wide screen
 * and fixed target boxes, so offsets compare as plain numbers. The pages are rendered inside a
 * small parent that holds the current step and hands its refs down as targets; clicks move it on,
 * and the open dialog's label tells which step is showing. Positions are asserted only in the
 * first half.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';

import { OpFirstPage } from './op-first-page';
import { opFirstLayout, opSecondLayout, opThirdLayout, opThirdTarget } from './op-guide-layout';
import { OpSecondPage } from './op-second-page';
import { OpThirdPage } from './op-third-page';

describe('guide layouts', () => {
  // Ends at 300 + 160 = 460, the base of the expected button tops.
  const menu = { x: 12, y: 300, width: 351, height: 160 };

  // The larger gap needs a height strictly above 667, so 667 itself takes 15: the tops are 494 and
  // 475.
  it.each([
    ['a screen taller than 667', 812, 34],
    ['a screen of 667', 667, 15],
  ])('step 1 on %s puts its buttons %i below the spotlight', (_name, H, gap) => {
    const l = opFirstLayout(375, H, menu);
    expect(l.skip).toEqual({ left: 149, top: 460 + gap, width: 98, height: 40 });
    expect(l.next).toEqual({ left: 261, top: 460 + gap, width: 98, height: 40 });
    // The target's own x (12) and width (351) are ignored: the cutout runs from 16 and is 375 - 32
    // = 343 wide.
    expect(l.cutout).toEqual({ left: 16, top: 300, width: 343, height: 160, radius: 8 });
    expect(l.picture).toEqual({ left: 25, top: 300 - 325 / 2.9 - 55, width: 325, height: 325 / 2.9 });
  });

  it('step 2 always uses 34, and stands its pointer over the entry from the right edge', () => {
    // Ends at 290 + 69 = 359, exactly 16 from the right edge. Only then does the pointer hit the
    // centre: the dot's right offset of 41 puts its middle at 375 - 41 - 9.5 = 324.5, which is 290
    // + 34.5.
    const entry = { x: 290, y: 400, width: 69, height: 70 };
    for (const H of [600, 900]) expect(opSecondLayout(375, H, entry).skip!.top).toBe(504);
    const l = opSecondLayout(375, 812, entry);
    expect(l.cutout).toEqual({ left: 290, top: 397, width: 69, height: 80, radius: 8 });
    expect(l.dot).toEqual({ right: 16 + 34.5 - 9.5, top: 340, width: 19, height: 19 });
    expect(l.line).toEqual({ right: 16 + 34.5 - 0.5, top: 354, width: 1, height: 50 });
    expect(l.picture).toEqual({ right: 8, top: 231, width: 279, height: 114 });
  });

  // The expected tops work out to 737.5 and 718.
  it.each([
    ['without a bottom inset', 0, 812 - 74.5],
    ['with an inset of 34', 34, 812 - 72 - 34 + 12],
  ])('step 3 %s spotlights the centre button at its top', (_name, inset, top) => {
    expect(opThirdTarget(375, 812, inset)).toEqual({ x: 151.5, y: top, width: 72, height: 72 });
    const l = opThirdLayout(375, 812, inset);
    expect(l.done).toEqual({ right: 27, top: top - 130, width: 127, height: 40 });
    expect(l.line).toEqual({ left: 187, top: top - 146, width: 1, height: 150 });
  });
});

/** The home tab's sequence in miniature: step by step, one at a time, "seen" on closing. */
function Sequence({ onSeen, withEntry = true, onPageTap }: { onSeen: () => void; withEntry?: boolean; onPageTap?: () => void }) {
  const menu = useRef<HTMLDivElement>(null);
  const entry = useRef<HTMLButtonElement>(null);
  const [step, setStep] = useState(1);
  // Skipping and finishing share this, so either way out reports once; step 0 matches no branch
  // below and leaves no dialog.
  const close = () => {
    setStep(0);
    onSeen();
  };
  return (
    <div onClick={onPageTap}>
      <div ref={menu}>
        <button type="button">menu entry 1</button>
        {withEntry && (
          <button type="button" ref={entry}>
            menu entry 8
          </button>
        )}
      </div>
      {step === 1 && <OpFirstPage targetKey={menu} onSkip={close} onNext={() => setStep(2)} />}
      {step === 2 && <OpSecondPage targetKey={entry} onSkip={close} onNext={() => setStep(3)} />}
      {step === 3 && <OpThirdPage onFinish={close} />}
    </div>
  );
}

/**
 * Gives null when no dialog is open, which is how the tests recognise a closed guide.
 */
const step = () => screen.queryByRole('dialog')?.getAttribute('aria-label') ?? null;

describe('guide steps', () => {
  it('runs step 1, 2, 3 on "下一步" and closes on "我知道了"', () => {
    const onSeen = vi.fn();
    render(<Sequence onSeen={onSeen} />);
    expect(step()).toBe('操作引导 1/3');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(step()).toBe('操作引导 2/3');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(step()).toBe('操作引导 3/3');
    expect(screen.queryByRole('button', { name: '跳过' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(step()).toBeNull();
    expect(onSeen).toHaveBeenCalledTimes(1);
  });

  it('skipping at step 1 never shows steps 2 and 3, and still records the guide as seen', () => {
    const onSeen = vi.fn();
    render(<Sequence onSeen={onSeen} />);
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(step()).toBeNull();
    expect(onSeen).toHaveBeenCalledTimes(1);
  });

  it('takes every touch and ignores the back key while shown', () => {
    const onSeen = vi.fn();
    const onPageTap = vi.fn();
    render(<Sequence onSeen={onSeen} onPageTap={onPageTap} />);
    // The page beneath hears nothing, not even through React's bubbling out of the overlay.
    fireEvent.click(screen.getByTestId('guide-cutout'));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(onPageTap).not.toHaveBeenCalled();
    // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
    // false.
    const back = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, bubbles: true });
    act(() => void window.dispatchEvent(back));
    expect(back.defaultPrevented).toBe(true);
    expect(step()).toBe('操作引导 2/3');
    expect(onSeen).not.toHaveBeenCalled();
  });

  it('goes on to the next step when a step has no laid-out target', () => {
    // Without the entry its ref stays null, so step 2 measures null and calls onNext from an
    // effect. fireEvent flushes effects, so a single click already ends on step 3.
    render(<Sequence onSeen={vi.fn()} withEntry={false} />);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(step()).toBe('操作引导 3/3');
  });
});
