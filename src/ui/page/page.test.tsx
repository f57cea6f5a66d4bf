/*
 * Checks the page frame's child order, background and edge padding, first with a header and footer
 * and then without either.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Page } from './page';
import styles from './page.module.css';

describe('Page', () => {
  it('frames header, content and footer on the page background; the content pads only the edges nothing else covers', () => {
    const { container, rerender } = render(
      <Page header={<header>停车缴费</header>} footer={<button>立即支付</button>}>
        <p>订单</p>
      </Page>,
    );
    // Queried afresh at each use, so the checks after `rerender` read the element then in the
    // document.
    const content = () => container.querySelector<HTMLElement>('ion-content')!;
    const page = container.querySelector('.ion-page')!;
    // The third child is a `div` and not the button, because `Page` wraps the footer in one; the
    // header goes in unwrapped.
    expect([...page.children].map((c) => c.tagName.toLowerCase())).toEqual(['header', 'ion-content', 'div']);
    expect(content().style.getPropertyValue('--background')).toBe('#f6f7fb');
    expect(content()).not.toHaveClass(styles.padTop!);
    expect(content()).not.toHaveClass(styles.padBottom!);
    expect(screen.getByText('订单')).toBeInTheDocument();

    rerender(
      <Page background="#ffffff">
        <p>订单</p>
      </Page>,
    );
    expect(content().style.getPropertyValue('--background')).toBe('#ffffff');
    expect(content()).toHaveClass(styles.padTop!, styles.padBottom!);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
