/*
 * Pins down what the dialog draws for its props and what happens on each way out of it. The layout
 * tests mostly render the component on its own and count elements by CSS-module class. The closing
 * tests open it as a modal route above a simple page, perform one action, and compare three things
 * with a table row: the callbacks that ran, whether the route is gone, and whether the promise of
 * `showCustomDialog` has resolved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { NavigatorController } from '@/ui/navigator';
import { openNavigator, standIn } from '@/test/page-harness';

import { CustomDialog, showCustomDialog, type CustomDialogProps } from './custom-dialog';
import styles from './custom-dialog.module.css';

/**
 * Finds elements by their CSS-module class, for layout parts such as slots and margins that have
 * no role or text to query.
 */
const all = (root: ParentNode, cls: string) => root.querySelectorAll(`.${cls}`);

/**
 * A page lies beneath the dialog so that a test can tell closing the dialog from popping the page
 * itself.
 */
function setup() {
  return openNavigator({ beneath: [standIn('/', <h1>page</h1>)] }).nav;
}

/**
 * The promise is not awaited, since it settles only once the dialog closes. `isClosed` is a
 * function because a returned boolean would stay at its value from the time of opening.
 */
function open(nav: NavigatorController, props: CustomDialogProps, barrierDismissible = true) {
  let closed = false;
  act(() => {
    void showCustomDialog(props, { navigator: nav, barrierDismissible }).then(() => (closed = true));
  });
  return { isClosed: () => closed };
}

/**
 * Reads the navigator's routes and not the DOM, so it gives the right answer even inside a
 * callback, before anything is redrawn.
 */
const dialogOpen = (nav: NavigatorController) => nav.routes.some((r) => r.kind === 'modal');

describe('CustomDialog texts and layouts', () => {
  it.each([
    ['none', undefined],
    ['empty', ''],
  ])('shows "温馨提示" when the title is %s, and the default button texts', async (_case, title) => {
    const nav = setup();
    open(nav, { title });
    expect(await screen.findByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });

  it('hides the message area only when there is no message', () => {
    const { container, rerender } = render(<CustomDialog title="t" />);
    const areas = () => all(container, styles.message!).length;
    expect(areas()).toBe(0);
    rerender(<CustomDialog title="t" message="" />);
    // An empty string counts as a message and keeps its area; only a message left out removes it.
    // The title differs: there an empty string falls back to the default.
    expect(areas()).toBe(1);
    rerender(<CustomDialog title="t" message="余额不足" content={<p>extra</p>} confirmText="去充值" cancelText="" />);
    expect(screen.getByText('余额不足')).toBeInTheDocument();
    expect(screen.getByText('extra')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去充值' })).toBeInTheDocument();
    // An empty cancel text is a given text: it is not replaced by "取消".
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('lets the cancel button fill the row when confirm is hidden, without its margin', () => {
    const { container, rerender } = render(<CustomDialog showConfirm={false} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(all(container, styles.slot!)).toHaveLength(1);
    // The right margin separates cancel from confirm, so it is expected only while both are shown.
    expect(all(container, styles.gapRight10!)).toHaveLength(0);
    rerender(<CustomDialog />);
    expect(all(container, styles.gapRight10!)).toHaveLength(1);
    rerender(<CustomDialog showCancel={false} showConfirm={false} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('switches to the picture layout when an image is given, hiding title, message and content', () => {
    const { container, rerender } = render(<CustomDialog image="/gift.svg" imageText="领取成功" title="标题" message="消息" content={<p>extra</p>} />);
    expect(screen.getByText('领取成功')).toBeInTheDocument();
    expect(container.querySelector('img[src="/gift.svg"]')).not.toBeNull();
    // The default title is in the list too: the picture layout must not fall back to it when it
    // hides the given one.
    for (const hidden of ['标题', '消息', 'extra', '温馨提示']) expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
    // Confirm hidden: its slot stays, empty, so cancel keeps half the row.
    rerender(<CustomDialog image="/gift.svg" showConfirm={false} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(all(container, styles.slot!)).toHaveLength(2);
    // Cancel hidden: confirm alone, without its left margin.
    rerender(<CustomDialog image="/gift.svg" showCancel={false} />);
    expect(all(container, styles.slot!)).toHaveLength(1);
    expect(all(container, styles.gapLeft5!)).toHaveLength(0);
  });

  it('rises above an open keyboard by the covered height', () => {
    // Holds just what this test needs of a visual viewport: the two measures and an event target
    // that can announce a resize.
    const viewport = Object.assign(new EventTarget(), { height: 700, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 700);
    try {
      const { container } = render(<CustomDialog />);
      const column = container.querySelector<HTMLElement>(`.${styles.column}`)!;
      expect(column.style.marginBottom).toBe('0px');
      act(() => {
        viewport.height = 400;
        viewport.dispatchEvent(new Event('resize'));
      });
      // The window stays 700 px high while the visible part shrinks to 400, so 700 - 400 = 300 px
      // are covered.
      expect(column.style.marginBottom).toBe('300px');
    } finally {
      // In `finally`, so that a failed expectation does not leave the stubbed globals to later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

/**
 * `barrier` clicks the layer around the dialog, `beside` the column that holds the card; both
 * count as a tap outside.
 */
type Action = 'confirm' | 'cancel' | 'card' | 'close' | 'back' | 'barrier' | 'beside';

/**
 * A case without `barrier` opens the dialog with barrier taps allowed.
 */
interface PathCase {
  path: string;
  props: CustomDialogProps;
  barrier?: boolean;
  action: Action;
  closes: boolean;
  /** Callbacks in the order they ran, each marked with whether the dialog was still open. */
  runs: string[];
}

/**
 * The order in `runs` is part of the contract: `onDismiss` comes first, while the dialog is still
 * open, and `onConfirm` or `onCancel` follows once it has closed, so that callback can navigate
 * without the dialog on top. The close icon, the back key and taps outside run no callback.
 * `dismissible: false` blocks back, card and barrier, but neither the buttons nor the close icon.
 */
const cases: PathCase[] = [
  { path: 'confirm', props: {}, action: 'confirm', closes: true, runs: ['onDismiss:open', 'onConfirm:closed'] },
  { path: 'cancel with cancelText', props: { cancelText: '放弃' }, action: 'cancel', closes: true, runs: ['onDismiss:open', 'onCancel:closed'] },
  { path: 'cancel without cancelText', props: {}, action: 'cancel', closes: true, runs: ['onDismiss:open'] },
  { path: 'tap on the card', props: {}, action: 'card', closes: true, runs: ['onDismiss:open'] },
  { path: 'close icon', props: { showClose: true }, action: 'close', closes: true, runs: [] },
  { path: 'back key', props: {}, action: 'back', closes: true, runs: [] },
  { path: 'barrier, left on', props: {}, action: 'barrier', closes: true, runs: [] },
  { path: 'beside the card, left on', props: {}, action: 'beside', closes: true, runs: [] },
  { path: 'barrier, turned off', props: {}, barrier: false, action: 'barrier', closes: false, runs: [] },
  { path: 'keep open', props: { onConfirmKeepOpen: undefined }, action: 'confirm', closes: false, runs: ['onConfirmKeepOpen:open'] },
  { path: 'not dismissible: back key', props: { dismissible: false }, action: 'back', closes: false, runs: [] },
  { path: 'not dismissible: card', props: { dismissible: false }, action: 'card', closes: false, runs: [] },
  { path: 'not dismissible: barrier', props: { dismissible: false }, action: 'barrier', closes: false, runs: [] },
  { path: 'not dismissible: buttons still close', props: { dismissible: false }, action: 'confirm', closes: true, runs: ['onDismiss:open', 'onConfirm:closed'] },
  { path: 'not dismissible: close icon still closes', props: { dismissible: false, showClose: true }, action: 'close', closes: true, runs: [] },
];

describe('CustomDialog closing paths', () => {
  it.each(cases)('$path', async ({ props, barrier = true, action, closes, runs }) => {
    const nav = setup();
    const seen: string[] = [];
    // The route is looked up when the callback runs, not when it is created, which is what makes
    // the open or closed mark meaningful.
    const mark = (name: string) => () => seen.push(`${name}:${dialogOpen(nav) ? 'open' : 'closed'}`);
    // Each case gets all three callbacks, so one that runs unexpectedly shows up in `seen`. The
    // case's own props come last and win over these defaults.
    const given: CustomDialogProps = {
      message: '确认离开吗',
      onConfirm: mark('onConfirm'),
      onCancel: mark('onCancel'),
      onDismiss: mark('onDismiss'),
      ...props,
    };
    // The table cannot hold this callback, as `mark` needs the navigator of the running test. The
    // case therefore lists the key with undefined, which `in` still finds, and the real callback
    // goes in here.
    if ('onConfirmKeepOpen' in props) given.onConfirmKeepOpen = mark('onConfirmKeepOpen');
    const dialog = open(nav, given, barrier);
    await screen.findByRole('dialog');

    // An async `act` lets the pop and the promise callbacks behind it finish before the
    // expectations below run.
    await act(async () => {
      if (action === 'confirm') fireEvent.click(screen.getByRole('button', { name: '确定' }));
      // The button is named after the case's own cancel text when it has one, 放弃 for instance.
      if (action === 'cancel') fireEvent.click(screen.getByRole('button', { name: props.cancelText ?? '取消' }));
      if (action === 'card') fireEvent.click(screen.getByText('确认离开吗'));
      if (action === 'close') fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      if (action === 'back') await nav.maybePop();
      if (action === 'barrier') fireEvent.click(document.querySelector(`.${styles.layer}`)!);
      if (action === 'beside') fireEvent.click(document.querySelector(`.${styles.column}`)!);
    });

    expect(seen).toEqual(runs);
    expect(dialogOpen(nav)).toBe(!closes);
    expect(dialog.isClosed()).toBe(closes);
    // Must hold for refused actions too: a back key that the dialog blocks may not pop the page
    // underneath instead.
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('ignores taps on controls of the caller\'s content', async () => {
    const nav = setup();
    const onDismiss = vi.fn();
    const onPick = vi.fn();
    // The button sits inside the card, where a tap would otherwise run `onDismiss` and close the
    // dialog, as the card case in the table shows.
    open(nav, { onDismiss, content: <button onClick={onPick}>选择</button> });
    fireEvent.click(await screen.findByRole('button', { name: '选择' }));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(dialogOpen(nav)).toBe(true);
  });
});
