/*
 * Drives the reason step of the account cancellation: choosing a radio, typing a free reason and
 * pressing the button. The step after it is defined here as a heading that prints the two props it
 * got, so one heading lookup checks both the navigation and the values sent. `open` puts a notice
 * page underneath, which lets the tests compare the whole stack. The small helpers query the
 * screen again at each call, so they show the state after the latest event.
 */
import { fireEvent, screen } from '@testing-library/react';

import { definePage } from '@/ui/navigator';
import { openPage, standIn } from '@/test/page-harness';

import '@/features/account/pages';

// What the next step was given.
definePage('CancellationVerificatPage', () =>
  Promise.resolve(({ logOffReason, logOffOtherReason }: { logOffReason: string; logOffOtherReason: string }) => <h1>{`verify [${logOffReason}] [${logOffOtherReason}]`}</h1>),
);

const REASONS = ['软件异常，系统不稳定', '功能太少，不能满足日常需求', '体验不流畅', '安全/隐私顾虑', '这是多余的账户', '其他原因'];

async function open() {
  const { nav } = openPage('CancellationReasonPage', {}, { beneath: [standIn('CancellationNoticePage', <h1>notice</h1>)] });
  await screen.findByRole('radiogroup', { name: '注销原因' });
  return nav;
}

const row = (text: string) => screen.getByRole('radio', { name: text });
const applyButton = () => screen.getByRole('button', { name: '申请注销' });
const box = () => screen.queryByRole<HTMLTextAreaElement>('textbox', { name: '请输入原因（最多50字）' });
/**
 * Sets the whole value at once, so each call replaces the text instead of adding to it. The box
 * must be on screen, so the last reason has to be chosen first.
 */
const type = (text: string) => fireEvent.change(box()!, { target: { value: text } });
const counter = () => screen.getByText(/^\d+\/50$/).textContent;

describe('the reasons', () => {
  it('lists the six reasons, none chosen, the button off and no text box', async () => {
    const nav = await open();
    expect(screen.getByRole('heading', { name: '账号注销' })).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(REASONS);
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toEqual([]);
    expect(applyButton()).toHaveAttribute('aria-disabled', 'true');
    expect(box()).toBeNull();
    // `aria-disabled` by itself does not stop a click, so the stack is compared as well: with no
    // reason chosen, nothing may be pushed.
    fireEvent.click(applyButton());
    expect(nav.names).toEqual(['CancellationNoticePage', 'CancellationReasonPage']);
  });

  // For the first five reasons the code is the index plus one. The sixth breaks that pattern with
  // "0" and is covered below.
  it.each([
    [0, '1'],
    [1, '2'],
    [2, '3'],
    [3, '4'],
    [4, '5'],
  ])('reason %i opens the verification with code %s and no other reason', async (index, code) => {
    const nav = await open();
    fireEvent.click(row(REASONS[index]!));
    expect(row(REASONS[index]!)).toHaveAttribute('aria-checked', 'true');
    expect(box()).toBeNull();
    fireEvent.click(applyButton());
    expect(await screen.findByRole('heading', { name: `verify [${code}] []` })).toBeInTheDocument();
    expect(nav.names).toEqual(['CancellationNoticePage', 'CancellationReasonPage', 'CancellationVerificatPage']);
  });
});

describe('"其他原因"', () => {
  it('enables the button only with a text, sends "0" with it; another reason empties it', async () => {
    await open();
    fireEvent.click(row('其他原因'));
    expect(box()).toBeInTheDocument();
    expect(counter()).toBe('0/50');
    expect(applyButton()).toHaveAttribute('aria-disabled', 'true');
    type('不想用了');
    expect(counter()).toBe('4/50');
    expect(applyButton()).not.toHaveAttribute('aria-disabled');
    type('');
    expect(applyButton()).toHaveAttribute('aria-disabled', 'true');
    // Filled again before switching, so that the empty box after the return proves the text was
    // dropped.
    type('换手机号了');

    fireEvent.click(row('体验不流畅'));
    expect(box()).toBeNull();
    expect(applyButton()).not.toHaveAttribute('aria-disabled');
    fireEvent.click(row('其他原因'));
    expect(box()).toHaveValue('');
    expect(applyButton()).toHaveAttribute('aria-disabled', 'true');

    type('换手机号了');
    fireEvent.click(applyButton());
    expect(await screen.findByRole('heading', { name: 'verify [0] [换手机号了]' })).toBeInTheDocument();
  });

  // The count is taken after filtering: 3 + 1 + 3 = 7 with the full-width comma, and 2 + 1 + 2 = 5
  // with the line break. The thumb carries a skin-tone modifier, a code point of its own that has
  // to go too.
  it.each([
    ['an emoji paste loses its emoji', '太卡了😀👍🏻，不用了', '太卡了，不用了', '7/50'],
    ['a long paste stops at 50', '慢'.repeat(70), '慢'.repeat(50), '50/50'],
    ['line breaks stay', '第一\n第二', '第一\n第二', '5/50'],
    ['a paste of emoji only leaves the box empty', '😀😀', '', '0/50'],
  ])('%s', async (_, pasted, kept, count) => {
    await open();
    fireEvent.click(row('其他原因'));
    type(pasted);
    expect(box()).toHaveValue(kept);
    expect(counter()).toBe(count);
    expect(applyButton().getAttribute('aria-disabled')).toBe(kept === '' ? 'true' : null);
  });

  it('a dropped emoji leaves the caret where it was typed, not at the end', async () => {
    await open();
    fireEvent.click(row('其他原因'));
    // The emoji takes two UTF-16 units, so offset 4 is right behind it. Without the emoji the same
    // spot is offset 2, while the end of the text would be 4.
    fireEvent.change(box()!, { target: { value: '体验😀不好', selectionStart: 4, selectionEnd: 4 } });
    expect(box()).toHaveValue('体验不好');
    expect([box()!.selectionStart, box()!.selectionEnd]).toEqual([2, 2]);
  });

  it('a tap on a reason or beside the box drops the keyboard focus', async () => {
    await open();
    fireEvent.click(row('其他原因'));
    box()!.focus();
    expect(box()).toHaveFocus();
    // A click on the group itself reaches the page's background handler; the later click on the
    // row that is already chosen also runs the row's own handler and keeps the box open.
    fireEvent.click(screen.getByRole('radiogroup'));
    expect(box()).not.toHaveFocus();
    box()!.focus();
    fireEvent.click(row('其他原因'));
    expect(box()).not.toHaveFocus();
  });
});
