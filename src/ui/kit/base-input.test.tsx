import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { BaseInput, TextInputType } from './base-input';
import { TextEditingController } from './text-editing-controller';

describe('BaseInput', () => {
  it('keeps the owner\'s controller and reports every change; maxLength limits without a counter', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<BaseInput controller={controller} hint="请输入验证码" onChanged={onChanged} maxLength={6} />);
    const field = screen.getByRole('textbox', { name: '请输入验证码' });
    await userEvent.type(field, '12345678');
    expect(controller.text).toBe('123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    expect(onChanged).toHaveBeenCalledTimes(6);
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(screen.queryByText(/6\s*\/\s*6/)).toBeNull();
    // The owner clears the field through the controller.
    act(() => controller.clear());
    expect(field).toHaveValue('');
  });

  it('hides an obscured text and turns smart punctuation off for it', () => {
    const controller = new TextEditingController('1a-"b');
    render(<BaseInput controller={controller} hint="请输入登录密码" obscureText type={TextInputType.text} />);
    const field = screen.getByLabelText('请输入登录密码');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('autocorrect', 'off');
    expect(field).toHaveValue('1a-"b');
  });

  it('is disabled when not enabled', async () => {
    const controller = new TextEditingController();
    render(<BaseInput controller={controller} hint="手机号" enabled={false} />);
    const field = screen.getByRole('textbox', { name: '手机号' });
    expect(field).toBeDisabled();
    await userEvent.type(field, '1');
    expect(controller.text).toBe('');
  });

  it('a suffix taps rightClick; without rightClick a tap on it does nothing', async () => {
    const rightClick = vi.fn();
    const controller = new TextEditingController();
    const { rerender } = render(<BaseInput controller={controller} hint="验证码" suffix={<span>获取验证码</span>} rightClick={rightClick} />);
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(rightClick).toHaveBeenCalledTimes(1);
    rerender(<BaseInput controller={controller} hint="验证码" suffix={<span>获取验证码</span>} />);
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.click(screen.getByText('获取验证码'));
    expect(rightClick).toHaveBeenCalledTimes(1);
    expect(controller.text).toBe('');
  });
});
