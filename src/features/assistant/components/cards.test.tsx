/*
 * Checks how the assistant's bubbles, card frame and card parts turn their props into inline
 * styles and text. Helpers climb from a visible text to the frame or the line that holds it, so
 * the tests do not depend on the nesting between. Screen width and platform are global inputs that
 * the bubbles read while rendering: a test sets them before render, and afterEach restores them.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Platform } from '@/core';
import { fakePlatform } from '@/native/testing/fake-host';

import { ArticleCard, BaseCard } from './base-card';
import { DirectionType, LOADING_TEXT, LoadingCard, MarkdownCard, MessageCard } from './bubbles';
import { commonCell, commonPrice } from './card-parts';

/**
 * Read once at load, before a test replaces the width, so afterEach has the real value to put
 * back.
 */
const realWidth = window.innerWidth;

function screenWidth(width: number): void {
  // configurable must be true, or the next call, including the one in afterEach, could not define
  // the property again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

afterEach(() => {
  screenWidth(realWidth);
  Platform.reset();
});

const frameOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-card]')!;
const lineOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-direction]')!;

describe('chat bubbles', () => {
  it.each([
    ['user question', DirectionType.right, '14px 22px 6px 14px', 'end'],
    ['assistant text', DirectionType.left, '22px 14px 14px 6px', 'start'],
  ])('draws a %s on its side with its corners', (text, direction, corners, side) => {
    render(<MessageCard text={text} direction={direction} />);
    // CSS order is top-left, top-right, bottom-right, bottom-left, so the tight 6px corner sits at
    // the bottom right for a question and at the bottom left for an answer.
    expect(frameOf(text).style.borderRadius).toBe(corners);
    expect(lineOf(text).className).toMatch(new RegExp(side));
  });

  it.each([
    [414, '350px'],
    [375, '311px'],
    [360, '311px'],
    [320, '288px'],
  ])('limits every bubble on a screen %i wide to %s', (width, max) => {
    // 414 and 375 give the width less 64. At 360 the limit stays at 311 instead of dropping to
    // 296, and at 320 it is 288, 32 less than the screen.
    screenWidth(width);
    render(
      <>
        <MessageCard text="plain" direction={DirectionType.right} />
        <MarkdownCard text="**bold**" direction={DirectionType.left} />
        <LoadingCard text={LOADING_TEXT} direction={DirectionType.left} />
      </>,
    );
    // "bold" is found in the element Markdown makes for it, and the climb still ends at that
    // bubble's frame.
    for (const text of ['plain', 'bold', LOADING_TEXT]) expect(frameOf(text).style.maxWidth).toBe(max);
  });

  it.each([
    ['ios', '10.5px'],
    ['android', '9px'],
  ] as const)('keeps the text inset on %s', (kind, top) => {
    // Must precede render, since the bubble picks its insets from the platform while it draws.
    Platform.install(fakePlatform(kind));
    render(<MessageCard text="hi" direction={DirectionType.left} />);
    const { paddingTop, paddingRight, paddingBottom, paddingLeft } = frameOf('hi').style;
    expect([paddingTop, paddingRight, paddingBottom, paddingLeft]).toEqual([top, '12px', '14px', '12px']);
  });

  it('keeps a user message as typed: line breaks and markup stay plain text', () => {
    render(<MessageCard text={'第一行\n**第二行** <b>x</b>'} direction={DirectionType.right} />);
    // Compares textContent directly because toHaveTextContent collapses whitespace, which would
    // hide a lost line break.
    expect(screen.getByText(/第一行/).textContent).toBe('第一行\n**第二行** <b>x</b>');
    expect(document.querySelector('b, strong')).toBeNull();
  });

  it.each([undefined, null, { a: 1 }, 7])('a damaged text (%j) draws its bubble and announcement without failing', (text) => {
    // The cast gets values past the type that the string prop rules out at compile time but that
    // damaged data can still hold at run time.
    const bad = text as unknown as string;
    render(
      <>
        <MessageCard text={bad} direction={DirectionType.right} />
        <ArticleCard title={bad} content={bad} footer="落款" />
      </>,
    );
    // One frame for the bubble and one for the announcement: neither is dropped when its text is
    // unusable.
    expect(document.querySelectorAll('[data-card]')).toHaveLength(2);
    expect(screen.getByText('落款')).toBeInTheDocument();
  });

  it('tells the work in progress by its text, with room for the dots', () => {
    render(<LoadingCard text={LOADING_TEXT} direction={DirectionType.left} />);
    expect(screen.getByRole('status')).toHaveTextContent('小途正在努力中');
    expect(lineOf(LOADING_TEXT).dataset.direction).toBe('left');
  });
});

describe('card frame', () => {
  it('puts the insets around the content only, and the bottom strip edge to edge', () => {
    render(
      <BaseCard borderRadius={10} insets={{ left: 1, top: 2, right: 3, bottom: 4 }} bottom={<span>strip</span>}>
        <span>body</span>
      </BaseCard>,
    );
    const frame = frameOf('body');
    // Padding on the frame would also push the strip in from the edges, so with a bottom it moves
    // to the content box.
    expect(frame.style.padding).toBe('');
    expect(frame.className).toMatch(/clipped/);
    // Four different insets make a swapped side visible: left 1, top 2, right 3, bottom 4 become
    // top, right, bottom, left.
    expect(screen.getByText('body').parentElement!.style.padding).toBe('2px 3px 4px 1px');
    expect(screen.getByText('strip').parentElement!.style.padding).toBe('');
  });

  it('without a bottom keeps the insets on the frame itself', () => {
    render(
      <BaseCard insets={5}>
        <span>body</span>
      </BaseCard>,
    );
    expect(frameOf('body').style.padding).toBe('5px');
    expect(frameOf('body').className).not.toMatch(/clipped/);
  });

  it.each([
    ['title and footer', '标题', '落款', ['标题', '正文', '落款']],
    ['no title', '', '落款', ['正文', '落款']],
    ['no footer', '标题', '', ['标题', '正文']],
  ])('an announcement with %s shows only what it has', (_, title, footer, shown) => {
    const { container } = render(<ArticleCard title={title} content="正文" footer={footer} />);
    const article = container.querySelector('[data-card] > div')!;
    // Lists the child elements, so a title or footer drawn empty would appear as "" and fail, not
    // just go unnoticed.
    expect([...article.children].map((c) => c.textContent)).toEqual(shown);
  });
});

describe('card parts', () => {
  it.each([
    ['an empty value leaves the label alone', commonCell('车牌'), ['车牌：', '']],
    ['a value fills the row', commonCell('车牌', { value: '沪A12345' }), ['车牌：', '沪A12345']],
    ['a custom value replaces the text', commonCell('车牌', { value: 'x', customValue: <b>自定</b> }), ['车牌：', '自定']],
  ])('a cell: %s', (_, cell, texts) => {
    const { container } = render(cell);
    // A row has two children in each case; an empty value still draws its span, hence the "" in
    // the first one.
    expect([...container.firstElementChild!.children].map((c) => c.textContent)).toEqual(texts);
  });

  it.each([
    ['the price alone', commonPrice('12.5'), '¥ 12.5'],
    ['prefix and suffix', commonPrice('0.10', { prefix: '合计', suffix: '/月' }), '合计¥ 0.10/月'],
    ['the price text unchanged', commonPrice('1,200.000'), '¥ 1,200.000'],
  ])('a price with %s', (_, price, text) => {
    const { container } = render(price);
    // The price is passed as text and not reformatted, so the separator and trailing zeros of
    // "1,200.000" survive.
    expect(container.textContent).toBe(text);
  });
});
