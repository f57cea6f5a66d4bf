import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { openNavigator, standIn } from '@/test/page-harness';

import { CaptchaState, showCaptchaDialog } from './captcha-dialog';

const FIRST = 'data:image/png;base64,AAAA';
const SECOND = 'data:image/png;base64,BBBB';

async function openDialog() {
  const { nav } = openNavigator({ beneath: [standIn('Tabs', <h1>home</h1>)] });
  const state = new CaptchaState();
  state.setImage(FIRST);
  const handlers = { onRefresh: vi.fn(() => state.setImage(SECOND)), onSubmitted: vi.fn() };
  act(() => void showCaptchaDialog(state, handlers, nav));
  await screen.findByRole('dialog', { name: '请输入图形验证码' });
  const input = screen.getByRole('textbox', { name: '验证码' });
  const boxes = () => [...document.querySelectorAll<HTMLElement>('[data-type="box"]')].map((b) => b.textContent);
  return { state, handlers, input, boxes, user: userEvent.setup() };
}

describe('captcha dialog', () => {
  it.each<[string, boolean]>([
    ['while the code input has the focus', false],
    ['after the focus left the code input', true],
  ])('a tap on refresh %s leaves the focus in the code input, so typing fills the boxes', async (_name, focusLeft) => {
    const { state, handlers, input, boxes, user } = await openDialog();
    if (focusLeft) await user.click(screen.getByRole('img', { name: '图形验证码' }));
    await user.click(screen.getByRole('button', { name: '刷新图形验证码' }));
    expect(handlers.onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('img', { name: '图形验证码' })).toHaveAttribute('src', SECOND);
    await user.keyboard('12');
    expect(input).toHaveValue('12');
    expect(boxes()).toEqual(['1', '2', '', '']);
    expect(input).toHaveFocus();
    await user.keyboard('34');
    expect(handlers.onSubmitted).toHaveBeenCalledExactlyOnceWith('1234');
    expect(state.controller.text).toBe('1234');
  });
});
