import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { openPage, standIn } from '@/test/page-harness';

import { AppBarFactory, BaseAppBar, type AppColor, type Brightness } from './app-bar';

describe('AppBarFactory.returnColors', () => {
  it.each<{ name: string; color: AppColor | null; brightness: Brightness | null; out: AppColor }>([
    { name: 'no colour', color: null, brightness: null, out: 0xffffffff },
    { name: 'no colour, dark', color: null, brightness: 'dark', out: 0xffffffff },
    { name: 'transparent, no brightness', color: 0x00000000, brightness: null, out: 0x00ffffff },
    { name: 'transparent, light', color: 0x00000000, brightness: 'light', out: 0x00ffffff },
    { name: 'transparent, dark', color: 0x00000000, brightness: 'dark', out: 0x00000000 },
    { name: 'CSS transparent, dark', color: 'transparent', brightness: 'dark', out: 0x00000000 },
    { name: 'background grey', color: 0xfff6f7fb, brightness: 'dark', out: 0xfff6f7fb },
    // Transparent white is not transparent black: kept as given.
    { name: 'transparent white, dark', color: 0x00ffffff, brightness: 'dark', out: 0x00ffffff },
  ])('$name', ({ color, brightness, out }) => {
    expect(AppBarFactory.returnColors(color, brightness)).toBe(out);
  });
});

function renderInPage(bar: () => React.ReactNode) {
  return openPage(<div>{bar()}</div>, { name: 'WithBar', beneath: [standIn('Below', <p>below</p>)] }).nav;
}

describe('BaseAppBar', () => {
  it('pops its page from the back area by default', () => {
    const nav = renderInPage(() => <BaseAppBar title="我的订单" />);
    expect(screen.getByRole('heading', { name: '我的订单' })).toHaveStyle({ fontSize: '18px', fontWeight: '600', color: 'rgb(16, 19, 24)' });
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav.names).toEqual(['Below']);
  });

  it('draws the given background, title colour, action and back handler', () => {
    const onBack = vi.fn();
    const onRight = vi.fn();
    const nav = renderInPage(() =>
      AppBarFactory.primary(onBack, '停车缴费', { bgColor: 0xfff6f7fb, color: 0xff117fff, right: <span>缴费记录</span>, onRightItemClick: onRight }),
    );
    const bar = document.querySelector('header')!;
    expect(bar).toHaveStyle({ background: '#f6f7fb' });
    expect(screen.getByRole('heading', { name: '停车缴费' })).toHaveStyle({ color: 'rgb(17, 127, 255)' });
    fireEvent.click(screen.getByRole('button', { name: '缴费记录' }));
    expect(onRight).toHaveBeenCalledTimes(1);
    const back = screen.getByRole('button', { name: '返回' });
    // The arrow sits inside the padded back area: a tap anywhere in the area is the back tap.
    expect(back.querySelector('img')).not.toBeNull();
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.names).toEqual(['Below', 'WithBar']);
  });

  it('shows an element title as it is, a custom leading area, and no action area without an action', () => {
    renderInPage(() => <BaseAppBar onBack={() => {}} title={<input aria-label="搜索停车场" />} left={<span>关闭</span>} backLabel="关闭" />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('textbox', { name: '搜索停车场' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关闭' })).toHaveTextContent('关闭');
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it.each<{ name: string; bgColor: AppColor | undefined; brightness: Brightness | undefined; css: string }>([
    { name: 'no colour', bgColor: undefined, brightness: undefined, css: 'rgb(255, 255, 255)' },
    { name: 'transparent', bgColor: 0x00000000, brightness: undefined, css: 'rgba(255, 255, 255, 0)' },
    { name: 'transparent, dark', bgColor: 0x00000000, brightness: 'dark', css: 'rgba(0, 0, 0, 0)' },
  ])('paints $name as $css', ({ bgColor, brightness, css }) => {
    renderInPage(() => <BaseAppBar title="t" bgColor={bgColor} brightness={brightness} />);
    expect(document.querySelector('header')!.style.background).toBe(css);
  });
});
