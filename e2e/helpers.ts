/**
 * What the browser tests share: screenshots, "page X is showing", the carrier one-key sheet, the
 * tab bar, and waits for what the app shows. A test never sleeps: each wait here retries until
 * the page shows its signal (or the expect time-out, scaled by E2E_CPU_SLOWDOWN, runs out).
 */
import { expect, type Locator, type Page } from './fixtures';
import { topLayer } from './layer-state.mjs';

/** The layer the navigator draws for a route, by its registered name ("/" for the first page). */
export const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

/**
 * The animations still playing: CSS animations and transitions and Web Animations (the
 * navigator's slides and fades). Endless ones (spinners) never settle and are left out; Lottie
 * draws by script and is not seen here (see `expectStill`). Runs in the page.
 */
function runningAnimations(): string[] {
  return document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
    .map((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      const name = a instanceof CSSAnimation ? a.animationName : a instanceof CSSTransition ? a.transitionProperty : a.id || 'animation';
      return `${name} on ${target?.tagName.toLowerCase() ?? '?'}.${target?.className ?? ''}`;
    });
}

/**
 * The centre button's voice dialog on a fresh start as the sample user: the press waits until
 * the home tab has read the service record the button goes by.
 */
export async function openVoiceDialog(page: Page): Promise<Locator> {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await expect(tab(page, 'AI助手')).toHaveAttribute('data-record', 'known');
  await tab(page, 'AI助手').click();
  const dialog = page.getByRole('dialog', { name: '语音助手' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** A question spoken into the voice dialog on a fresh start: the assistant page that answers it. */
export async function askByVoice(page: Page, question: string): Promise<Locator> {
  await openVoiceDialog(page);
  const voiceBox = page.getByRole('group', { name: '开发：语音输入' });
  await voiceBox.getByRole('textbox', { name: '语音框' }).fill(question);
  await voiceBox.getByRole('button', { name: '说完' }).click();
  return expectPage(page, 'AiPage');
}

/** The answer to page `n` of a paged list whose form names its page `field`. */
export const answerOfPage = (page: Page, path: string, field: string, n: number) =>
  page.waitForResponse((r) => r.url().includes(path) && new RegExp(`name="${field}"\\r\\n\\r\\n${n}\\r\\n`).test(r.request().postData() ?? ''));

/**
 * Scrolls the list of `layer` to its end until its height holds there: rows of different
 * heights change it once measured, and a pull before that would only scroll.
 */
export async function settleAtEnd(layer: Locator): Promise<void> {
  const list = layer.locator('[data-refresh-list]').first();
  await expect
    .poll(() =>
      list.evaluate(async (el) => {
        const before = el.scrollHeight;
        el.scrollTop = before;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return el.scrollHeight === before && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }),
    )
    .toBe(true);
}

/**
 * Waits until no layer is animating. Only meaningful once the change has begun (after the layer
 * is seen, say): before a slide has started nothing runs either.
 */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(runningAnimations), { message: 'animations still running' }).toEqual([]);
}

/**
 * Waits until the route `name` is the topmost layer, shown, with every slide and fade ended
 * (layers below and closing layers above included); gives its locator.
 */
export async function expectPage(page: Page, name: string): Promise<Locator> {
  await expect.poll(() => page.evaluate(topLayer, [name, false] as const), { message: `page "${name}" on top and settled` }).toBe('showing');
  return route(page, name);
}

/** Saves a screenshot as e2e/screenshots/<name>.png once no animation runs. */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Polls `look` of `locator` over `frames` animation frames until it stays the same. */
async function expectUnchanged(locator: Locator, what: 'box' | 'drawing', frames: number): Promise<void> {
  await expect
    .poll(
      () =>
        locator.evaluate(
          async (el, [part, n]) => {
            const look = () => JSON.stringify(el.getBoundingClientRect()) + (part === 'drawing' ? el.outerHTML : '');
            const first = look();
            for (let i = 0; i < n; i++) {
              await new Promise((r) => requestAnimationFrame(r));
              if (look() !== first) return false;
            }
            return true;
          },
          [what, frames] as const,
        ),
      { message: `${what} of ${locator} at rest`, intervals: [0] },
    )
    .toBe(true);
}

/** Waits until the element stops moving (a scroll or a slide ended): its box the same over a few frames. */
export const expectSteady = (locator: Locator) => expectUnchanged(locator, 'box', 3);

/**
 * Waits until what the element draws stops changing over ten frames: for script-driven
 * animations such as Lottie's, which `settled` cannot see.
 */
export const expectStill = (locator: Locator) => expectUnchanged(locator, 'drawing', 10);

/** Waits until every picture of the element that lies in the viewport has loaded (or failed to). */
export async function expectImagesLoaded(locator: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        locator.evaluate((el) =>
          [...el.querySelectorAll('img')].filter((img) => {
            const r = img.getBoundingClientRect();
            return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && !img.complete;
          }).length,
        ),
      { message: `pictures of ${locator} loaded` },
    )
    .toBe(0);
}

/**
 * Installs Playwright's clock on the page, held still: the page's timers (count-downs, delays)
 * move only with `page.clock.runFor(ms)`, until `page.clock.resume()` lets time flow again.
 * Call it before `page.goto`.
 */
export async function holdClock(page: Page): Promise<void> {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now);
}

/** The carrier's one-key login sheet that the web host shows over a login page. */
export const oneKeySheet = (page: Page): Locator => page.getByRole('dialog', { name: '本机号码一键登录' });

/**
 * Declines the one-key sheet ("其他方式登录"): the login page beneath stays. The sheet asks first
 * over every login page that start-up shows.
 */
export async function declineOneKey(page: Page): Promise<void> {
  await oneKeySheet(page).getByRole('button', { name: '其他方式登录' }).click();
}

/** Accepts the one-key sheet: the registered sample user (13800138000) is signed in. */
export async function acceptOneKey(page: Page): Promise<void> {
  await oneKeySheet(page).getByRole('button', { name: '本机号码一键登录' }).click();
}

/** The tab frame's bottom bar. */
export const tabBar = (page: Page): Locator => page.getByRole('navigation', { name: '底部导航' });

/** A tab of the bar by its label ("首页", "发现", "商城", "我的") or the centre "AI助手". */
export const tab = (page: Page, name: string): Locator => tabBar(page).getByRole('button', { name, exact: true });

/**
 * Waits until the tab `name` is the selected one and its selected look (an animation played
 * once, whose player loads after the frame is drawn) has reached its last frame.
 */
export async function expectTab(page: Page, name: string): Promise<void> {
  const item = tab(page, name);
  await expect(item).toHaveAttribute('aria-current', 'page');
  const look = item.locator('svg');
  await expect(look).toBeVisible();
  await expectStill(look);
}

// The developer panel, the home tab's order strip and its scanner.

export async function openPanel(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '开发' }).click();
  return page.getByRole('dialog', { name: '开发面板' });
}

export async function closePanel(page: Page): Promise<void> {
  const panel = page.getByRole('dialog', { name: '开发面板' });
  await panel.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(panel).toHaveCount(0);
}

/** Moves the order strip one card on (a sideways scroll past the snapping distance) and waits for its dots to follow. */
export async function nextCard(page: Page): Promise<void> {
  const dots = page.getByRole('tablist', { name: '订单页码' }).getByRole('tab');
  const current = await dots.evaluateAll((all) => all.findIndex((d) => d.getAttribute('aria-selected') === 'true'));
  await page.getByRole('list', { name: '订单卡片' }).hover();
  await page.mouse.wheel(60, 0);
  await expect(dots.nth(current + 1)).toHaveAttribute('aria-selected', 'true');
  // The strip glides there by script: wait until it holds still.
  const list = page.getByRole('list', { name: '订单卡片' });
  let last = -1;
  await expect
    .poll(async () => {
      const now = await list.evaluate((el) => el.scrollLeft);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** Swipes until the card that shows `text` is the current one. */
export async function swipeToCard(page: Page, text: string | RegExp): Promise<Locator> {
  const card = page.getByRole('listitem').filter({ has: page.getByText(text, { exact: true }) });
  for (let i = 0; i < 8 && !(await card.evaluate((el) => {
    const strip = el.closest('[role="list"]')!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return box.left >= strip.left - 1 && box.left < strip.left + 20;
  })); i++) {
    await nextCard(page);
  }
  return card;
}

/** Scans one of the demo scanner's samples from the home tab's "扫一扫". */
export async function scan(page: Page, sample: string): Promise<void> {
  await page.getByRole('region', { name: '服务' }).getByText('扫一扫', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '扫一扫' });
  await sheet.getByLabel('示例二维码').selectOption({ label: sample });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

/** Scrolls a pull-to-refresh list of `layer` to its end and pulls it up, as a finger asks for the next page. */
export async function pullUp(page: Page, layer: Locator): Promise<void> {
  const list = layer.locator('[data-refresh-list]').first();
  // The rows are drawn as the list scrolls, so its end moves until the last one is in.
  await expect
    .poll(() =>
      list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }),
    )
    .toBe(true);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 260, { steps: 12 });
  await page.mouse.up();
}

/** Scrolls a pull-to-refresh list of `layer` back to its start. */
export async function scrollToTop(layer: Locator): Promise<void> {
  await layer.locator('[data-refresh-list]').first().evaluate((el) => {
    el.scrollTop = 0;
  });
}

/**
 * Scrolls a pull-to-refresh list of `layer` until `row` is drawn (only the rows in view are):
 * upwards from where it stands, round again from the end, so a page still coming is met too.
 */
export async function scrollUntilDrawn(layer: Locator, row: Locator): Promise<void> {
  const list = layer.locator('[data-refresh-list]').first();
  await expect
    .poll(async () => {
      if ((await row.count()) > 0) return true;
      await list.evaluate((el) => {
        el.scrollTop = el.scrollTop <= 0 ? el.scrollHeight : el.scrollTop - el.clientHeight / 2;
      });
      return false;
    })
    .toBe(true);
}

/** Fills the purse-opening form with the sample holder (the phone number comes in by itself). */
export async function fillPurseForm(form: Locator): Promise<void> {
  await form.getByLabel('真实姓名').fill('张三');
  await form.getByLabel('身份证号').fill('370202199005201234');
  await expect(form.getByLabel('手机号码')).not.toHaveValue('');
  await form.getByLabel('绑定银行卡').fill('6222020200112233445');
}
