import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { NativeUi } from '@/native/ui-bridge';

import { installNativeUi } from './install-native-ui';
import { NavHandler, NavigatorView, Route } from './navigator';

afterEach(() => {
  NativeUi.reset();
  NavHandler.navigatorKey.current.reset();
});

describe('installNativeUi', () => {
  it.each([
    { button: '去设置', answer: true },
    { button: '取消', answer: false },
  ])('answers a wrapper dialog with $answer when "$button" is tapped', async ({ button, answer }) => {
    installNativeUi();
    const nav = NavHandler.navigatorKey.current;
    void nav.push(new Route(() => <h1>root</h1>, { kind: 'page', name: '/' }));
    render(<NavigatorView controller={nav} />);
    let result: boolean | undefined;
    act(() => {
      void NativeUi.showDialog({ title: '定位失败', message: '请开启定位', confirmText: '去设置' }).then((r) => (result = r));
    });
    expect(await screen.findByText('请开启定位')).toBeVisible();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
    });
    expect(result).toBe(answer);
    expect(nav.routes).toHaveLength(1);
  });
});
