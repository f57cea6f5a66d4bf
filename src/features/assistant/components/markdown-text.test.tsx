/*
 * Feeds the Markdown bubble text that a model might produce and checks what reaches the DOM. One
 * shared sample mixes ordinary Markdown with raw HTML, odd link schemes and pictures, and the
 * first tests each look at one aspect of it. The later ones cover what happens on a click, with
 * the URL opener mocked so that nothing leaves the test, and on text that is not a string.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UrlOpener } from '@/native/url-opener';

import { DirectionType, MarkdownCard } from './bubbles';

afterEach(() => vi.restoreAllMocks());

// What a model could be talked into writing: script, handlers, frames, forms, styles, and
// links and pictures to other schemes.
const HOSTILE = [
  '# 停车指南',
  '',
  '<script>window.__ran = true</script>',
  '<img src="x" onerror="window.__ran = true">',
  '<iframe src="https://evil.example"></iframe>',
  '<style>body { display: none }</style>',
  '<form action="https://evil.example"><button>提交</button></form>',
  '',
  '请**先缴费**，<b onclick="window.__ran = true">粗体</b>再离场。',
  '',
  '- [官网](https://example.com/lot?id=1)',
  '- [脚本](javascript:window.__ran=true)',
  '- [伪装](JaVaScRiPt:window.__ran=true)',
  '- [数据](data:text/html,<script>1</script>)',
  '- <a href="https://evil.example">原样链接</a>',
  '',
  '![车场照片](https://img.example/lot.png)',
  '![](javascript:alert(1))',
  '',
  '```json',
  '{"scene":"x"}',
  '```',
].join('\n');

describe('Markdown answers', () => {
  it('draws the model\'s Markdown and leaves its HTML inert', () => {
    const { container } = render(<MarkdownCard text={HOSTILE} direction={DirectionType.left} />);
    expect(screen.getByRole('heading', { name: '停车指南' })).toBeInTheDocument();
    expect(screen.getByText('先缴费').tagName).toBe('STRONG');
    // "b" belongs in the list because Markdown's own bold becomes strong, as checked above; a b
    // element could only come from the raw HTML.
    expect(container.querySelector('script, iframe, style, form, img, button, b, [onerror], [onclick]')).toBeNull();
    expect(container.querySelector('[style*="display"]')).toBeNull();
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    // The tags go; their text stays readable.
    expect(container.textContent).toContain('粗体');
    expect(container.textContent).toContain('原样链接');
    expect(screen.getByText('{"scene":"x"}')).toBeInTheDocument();
  });

  it('links only web addresses; other schemes are plain text', () => {
    const { container } = render(<MarkdownCard text={HOSTILE} direction={DirectionType.left} />);
    const links = [...container.querySelectorAll('a')];
    // Comparing the full list of anchors also proves that the raw a tag and the mixed-case scheme
    // produced none.
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([['官网', 'https://example.com/lot?id=1']]);
    for (const text of ['脚本', '伪装', '数据']) expect(screen.getByText(text).closest('a')).toBeNull();
  });

  it('shows a picture as its alt text and fetches nothing', () => {
    const { container } = render(<MarkdownCard text={HOSTILE} direction={DirectionType.left} />);
    expect(screen.getByText('车场照片').tagName).toBe('SPAN');
    // Searches the whole markup, so the picture's address may not linger in an attribute either.
    expect(container.innerHTML).not.toContain('img.example');
  });

  it('opens a link outside the app, never in this web view', () => {
    const open = vi.spyOn(UrlOpener, 'open').mockResolvedValue(null);
    render(<MarkdownCard text="[官网](https://example.com/lot?id=1)" direction={DirectionType.left} />);
    const link = screen.getByRole('link', { name: '官网' });
    // Built by hand so that defaultPrevented can be read afterwards. It must be cancelable, or
    // preventDefault would have no effect, and must bubble to reach React's listener at the root.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, event);
    expect(event.defaultPrevented).toBe(true);
    // The opener gets the address whole, query string included, and a single click opens it once.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/lot?id=1');
  });

  it.each([undefined, null, 42, { text: 'x' }])('a damaged entry (%j) draws an empty bubble rather than failing', (text) => {
    // Only the frame is required here: the bubble must still draw when the entry is no string, as
    // a throw while rendering would take the surrounding list with it.
    render(<MarkdownCard text={text as unknown as string} direction={DirectionType.left} />);
    expect(document.querySelector('[data-card]')).toBeInTheDocument();
  });

  it('an opener that fails leaves the answer drawn', async () => {
    vi.spyOn(UrlOpener, 'open').mockRejectedValue(new Error('no browser'));
    render(<MarkdownCard text="[官网](https://example.com/)" direction={DirectionType.left} />);
    fireEvent.click(screen.getByRole('link', { name: '官网' }));
    // Lets pending promise callbacks run, so the opener's rejection has had a turn before the link
    // is looked up again.
    await Promise.resolve();
    expect(screen.getByRole('link', { name: '官网' })).toBeInTheDocument();
  });
});
