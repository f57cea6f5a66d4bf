/*
 * Tests CarTypePage: the brand list with its letter strip, and choosing a brand in pick and update
 * mode. The scroll tests work with fixed sizes, 32 px for a group heading, 48 px for a brand and
 * 22 px for a letter, and compare exact offsets built from them. Pick mode is judged by the result
 * the page closes with, update mode by the form sent, the notice shown and whether the page stays
 * open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/my/pages';

// The overlay state is shared between tests; a notice left by one would break the next that
// expects none.
beforeEach(() => Loading.reset());

/**
 * Returns once the B group is drawn, so it works only with a good brand list. The test with a
 * refused list opens the page itself.
 */
async function open(isUpdate = false) {
  const page = openPage('CarTypePage', { autoId: '101', isUpdate }, { beneath: ['CarManagePage'], overlay: true });
  await page.drawn();
  await screen.findByLabelText('B组', { selector: 'section' });
  return page;
}

const strip = () => screen.getByTestId('brand-index');
const letter = (name: string) => within(strip()).getByRole('button', { name, hidden: true });
const brandButton = (name: string) => screen.getByRole('button', { name, hidden: true });

describe('the brand list', () => {
  it('shows the groups with brands under their letters, and all 26 letters in the strip', async () => {
    await open();
    const groups = [...document.querySelectorAll('section[aria-label$="组"]')];
    expect(groups.map((g) => g.getAttribute('aria-label'))).toEqual(['A组', 'B组', 'C组', 'D组', 'F组', 'G组', 'H组', 'J组', 'L组', 'R组', 'T组', 'W组', 'X组', 'Y组', 'Z组']);
    // "byd" sorts after the upper-case initials; "9号汽车" is nowhere.
    expect([...groups[1]!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['奔驰', '别克', '宝马', '比亚迪']);
    expect(screen.queryByText('9号汽车')).toBeNull();
    expect(groups[0]!.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    expect(within(strip()).getAllByRole('button', { hidden: true }).map((b) => b.textContent).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(letter('A')).toHaveAttribute('aria-current', 'true');
    expect(Loading.content().kind).toBe('none');
  });

  it('before a good answer the list and the strip are blank', async () => {
    server.use(http.post(apiRoute('selectAllVehicleBrand'), () => refusal(41, '系统繁忙')));
    const page = openPage('CarTypePage', { autoId: '101', isUpdate: false }, { beneath: ['CarManagePage'], overlay: true });
    await page.drawn();
    // The refusal must leave no message behind, so the end of the loading is awaited as none and
    // not as an error.
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(within(strip()).queryAllByRole('button', { hidden: true })).toHaveLength(0);
    expect(document.querySelector('section')).toBeNull();
  });

  it('a tap on a letter jumps to its group; the highlighted letter ignores taps', async () => {
    await open();
    const list = screen.getByTestId('brand-list');
    // C starts after the groups A and B: 32 + 2 × 48 = 128 for A and 32 + 4 × 48 = 224 for B, 352
    // px together.
    fireEvent.click(letter('C'));
    expect(letter('C')).toHaveAttribute('aria-current', 'true');
    // A holds 2 brands, B 4.
    await waitFor(() => expect(list.scrollTop).toBe(32 + 96 + 32 + 192));
    // Set by hand and without a scroll event, so the highlight stays on C. The next tap on C must
    // then leave the list at 0.
    list.scrollTop = 0;
    fireEvent.click(letter('C'));
    expect(list.scrollTop).toBe(0);
    // E has no brands: it leads to F.
    fireEvent.click(letter('E'));
    // C and D hold one brand each and take 80 px apiece, so F starts at 352 + 80 + 80 = 512.
    await waitFor(() => expect(list.scrollTop).toBe(32 + 96 + 32 + 192 + 32 + 48 + 32 + 48));
  });

  it('a drag on the strip shows the bubble with the letter under the finger and hides it at the end', async () => {
    await open();
    const bar = strip();
    // Pressing alone shows no bubble; it appears with the first move.
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 2 });
    expect(screen.queryByTestId('brand-bubble')).toBeNull();
    // 81 px is three whole steps of 22 px and gives the third letter, C. The bubble sits at 44 px,
    // the height of the two letters above it. Further down, 176 px is eight steps and gives H.
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 22 * 3 + 15 });
    expect(letter('C')).toHaveAttribute('aria-current', 'true');
    expect(screen.getByTestId('brand-bubble')).toHaveTextContent('C');
    expect(screen.getByTestId('brand-bubble')).toHaveStyle({ top: `${2 * 22}px` });
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 22 * 8 });
    expect(screen.getByTestId('brand-bubble')).toHaveTextContent('H');
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 22 * 8 });
    // The click that ends the drag is no tap.
    fireEvent.click(letter('H'));
    expect(screen.queryByTestId('brand-bubble')).toBeNull();
    expect(letter('H')).toHaveAttribute('aria-current', 'true');
  });

  it('scrolling the list moves the highlight only after more than 22 px', async () => {
    await open();
    const list = screen.getByTestId('brand-list');
    // Assigning scrollTop in the test DOM fires no event, so the scroll event is sent separately.
    const scrollTo = (y: number) => {
      list.scrollTop = y;
      fireEvent.scroll(list);
    };
    // B starts at 128, so 138 lies 10 px inside it, and the move from 0 is well over 22 px.
    scrollTo(128 + 10);
    expect(letter('B')).toHaveAttribute('aria-current', 'true');
    // C starts at 352, D at 432.
    scrollTo(428);
    expect(letter('C')).toHaveAttribute('aria-current', 'true');
    // 440 lies inside D, but it is only 12 px away from the last position, 428, so the highlight
    // stays on C.
    scrollTo(440);
    expect(letter('C')).toHaveAttribute('aria-current', 'true');
    scrollTo(0);
    expect(letter('A')).toHaveAttribute('aria-current', 'true');
  });
});

describe('choosing', () => {
  it('pick mode closes with the brand and the car', async () => {
    const page = await open(false);
    fireEvent.click(brandButton('宝马'));
    // The result joins the id and name of the tapped brand with the autoId the page was opened
    // with.
    await expect(page.result).resolves.toEqual({ carId: 'b-03', carName: '宝马', autoId: '101' });
  });

  it('back closes with nothing', async () => {
    const page = await open(false);
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
    await expect(page.result).resolves.toBeNull();
  });

  // The third column tells whether the page closes. The fourth is the text of an error notice or,
  // without an error, the kind of the overlay state.
  it.each([
    ['30 closes with nothing', () => envelope(null), true, 'none'],
    ['another code shows "更改失败" and stays for another brand', () => refusal(41, '车辆不存在'), false, '更改失败'],
    ['a failure takes the overlay away and stays', () => HttpResponse.error(), false, '网络异常，请重试'],
  ])('update mode: %s', async (_case, answer, closes, told) => {
    const forms: Record<string, FormDataEntryValue>[] = [];
    // The promise callback runs at once, so release is set before any request can arrive; the
    // assertion only tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(apiRoute('updateVehicleBrandIdOrColor'), async ({ request }) => {
        // The form is read before the wait, so it can be checked while the request is still
        // unanswered.
        forms.push(Object.fromEntries((await request.formData()).entries()));
        await held;
        return answer();
      }),
    );
    const page = await open(true);
    fireEvent.click(brandButton('比亚迪'));
    await waitFor(() => expect(forms).toHaveLength(1));
    expect(Loading.content().kind).toBe('loading');
    // A second tap while the change runs starts nothing.
    fireEvent.click(brandButton('宝马'));
    await act(async () => release());
    await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
    // One form with b-04 for 比亚迪 also proves that the tap on 宝马 during the change was ignored.
    expect(forms).toEqual([{ autoId: '101', autoBodyColor: '', autoBrandId: 'b-04' }]);
    const shown = Loading.content();
    expect(shown.kind === 'error' ? shown.text : shown.kind).toBe(told);
    if (closes) {
      await expect(page.result).resolves.toBeNull();
    } else {
      // A page that stays open has no result to wait for, so its route is looked up in the
      // navigator instead.
      expect(page.nav.routes).toContain(page.route);
    }
  });
});
