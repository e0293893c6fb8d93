import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';

// The tab pages on their own page (tests/e2e/pages/tab_pages.tsx), in both looks: the planet screen's
// pill bar and a menu's circle indicator, with and without the browser's scroll-end event.

const looks = ['pill', 'circle'] as const;
const settlings = [
  { scrollend: 'on', case: 'at scroll end' },
  { scrollend: 'off', case: 'without a scroll-end event' },
] as const;

async function openPages(page: Page, look: (typeof looks)[number], scrollend: 'on' | 'off' = 'on'): Promise<void> {
  await page.goto(`./tests/e2e/pages/tab_pages.html?look=${look}&scrollend=${scrollend}`);
  // Every page built, so a swipe shows what it reaches (with the clock installed, once it has run).
  await expect(async () => {
    await page.clock.runFor(100).catch(() => undefined);
    await expect(page.locator('[data-built]')).toHaveCount(3, { timeout: 100 });
  }).toPass();
}

/** Waits until the pages stand on page `index` (the browser's own snapping), then runs the clock well past a settling. */
async function settleAt(page: Page, index: number): Promise<void> {
  await expect.poll(() => pager(page).evaluate((element, at) => Math.abs(element.scrollLeft - at * element.clientWidth) < 1, index)).toBe(true);
  await page.clock.runFor(1000);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const pager = (page: Page) => page.locator('.tab-pager');
/** The bar's marks: where the pages stand (to a hundredth) and the page they head for, in pages. */
const marks = (page: Page) =>
  page.getByRole('tablist').evaluate((bar: HTMLElement) => ({
    position: Math.round(Number(bar.style.getPropertyValue('--tab-position') || 0) * 100) / 100,
    heading: Number(bar.style.getPropertyValue('--tab-heading') || 0),
  }));

/** The pages at rest on the selected page. */
async function atRest(page: Page, name: string): Promise<void> {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() =>
      pager(page).evaluate((element) => {
        const selected = [...element.children].findIndex((child) => !child.hasAttribute('inert'));
        return Math.abs(element.scrollLeft - selected * element.clientWidth) < 1;
      }),
    )
    .toBe(true);
  await expect(page.getByRole('tabpanel', { name })).toBeInViewport({ ratio: 0.99 });
}

/** A finger across the pages from 80 % to 20 % of their width, or back; `lift: false` keeps it there. */
async function swipe(page: Page, direction: 'next' | 'previous', lift = true): Promise<() => Promise<void>> {
  const box = (await pager(page).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'next' ? [0.8, 0.2] : [0.2, 0.8];
  const x = (share: number) => box.x + box.width * share;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x(from), y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x(from + ((to - from) * i) / 10), y }] });
  }
  const release = async (): Promise<void> => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (lift) await release();
  return release;
}

for (const look of looks) {
  for (const { scrollend, case: settling } of settlings) {
    // The page's clock is ours: the pages wait for no timer we have not run.
    test(`${look}: a swipe selects the page it comes to rest on, ${settling}, never while the finger holds it`, async ({ page }) => {
      await page.clock.install();
      await openPages(page, look, scrollend);
      const release = await swipe(page, 'next', false);
      await expect.poll(() => pager(page).evaluate((element) => element.scrollLeft > 0)).toBe(true);
      await page.clock.runFor(1000);
      // Past half way the marks follow, but the page is not chosen until the pages settle.
      expect((await marks(page)).heading).toBe(1);
      expect((await marks(page)).position).toBeGreaterThan(0.5);
      await expect(tab(page, 'Alpha')).toHaveAttribute('aria-selected', 'true');
      await release();
      await settleAt(page, 1);
      await atRest(page, 'Beta');
      expect(await marks(page)).toEqual({ position: 1, heading: 1 });

      await swipe(page, 'next');
      await settleAt(page, 2);
      await atRest(page, 'Gamma');
      await swipe(page, 'previous');
      await settleAt(page, 1);
      await atRest(page, 'Beta');
      await expect(page.getByRole('tabpanel', { name: 'Beta' }).getByRole('button', { name: 'Press Beta' })).toBeVisible();
    });

    test(`${look}: a scroll that is not the player's is put back on the selected page, ${settling}`, async ({ page }) => {
      await page.clock.install();
      await openPages(page, look, scrollend);
      await pager(page).evaluate((element) => {
        const seen = { furthest: 0 };
        Object.assign(window, { seen });
        element.addEventListener('scroll', () => (seen.furthest = Math.max(seen.furthest, element.scrollLeft)));
        // A script's scroll, as focus moving into a page or a scroll into view makes.
        element.scrollTo({ left: element.clientWidth, behavior: 'instant' });
      });
      await expect.poll(() => page.evaluate(() => (window as unknown as { seen: { furthest: number } }).seen.furthest)).toBeGreaterThan(0);
      await page.clock.runFor(1000);
      await atRest(page, 'Alpha');
      expect(await marks(page)).toEqual({ position: 0, heading: 0 });
    });
  }

  test(`${look}: a tab list of named tabs and panels, chosen by tap and by arrows, Home and End`, async ({ page }) => {
    await openPages(page, look);
    const list = page.getByRole('tablist', { name: 'Probe' });
    await expect(list.getByRole('tab')).toHaveText(['Alpha', 'Beta', 'Gamma']);
    for (const name of ['Alpha', 'Beta', 'Gamma']) {
      const id = await tab(page, name).getAttribute('aria-controls');
      await expect(page.locator(`[id="${id}"]`)).toHaveAttribute('aria-label', name);
    }
    // One tab in the tab order, one panel to assistive technology.
    await expect(list.locator('[tabindex="0"]')).toHaveText('Alpha');
    await expect(page.getByRole('tabpanel')).toHaveCount(1);

    // A tap: the tab is chosen at once and the heading mark goes to it; the pages slide after.
    await tab(page, 'Gamma').tap();
    await expect(tab(page, 'Gamma')).toHaveAttribute('aria-selected', 'true');
    expect((await marks(page)).heading).toBe(2);
    await atRest(page, 'Gamma');
    expect(await marks(page)).toEqual({ position: 2, heading: 2 });

    await tab(page, 'Gamma').focus();
    for (const [key, name] of [
      ['ArrowRight', 'Alpha'],
      ['ArrowLeft', 'Gamma'],
      ['ArrowLeft', 'Beta'],
      ['Home', 'Alpha'],
      ['End', 'Gamma'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expect(tab(page, name)).toBeFocused();
    }
    await atRest(page, 'Gamma');
    await snap(page, `tab-pages-${look}`);
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
  });

  test(`${look}: a page knows its room, and a turned device keeps the page shown`, async ({ page }) => {
    await openPages(page, look);
    const room = async (name: string) => {
      const panel = page.getByRole('tabpanel', { name });
      const box = (await panel.boundingBox())!;
      const padding = await panel.evaluate((element) => parseFloat(getComputedStyle(element).paddingLeft));
      return `${Math.round(box.width - 2 * padding)} × ${Math.round(box.height - 2 * padding)}`;
    };
    await expect(page.getByRole('tabpanel', { name: 'Alpha' }).getByLabel('Room')).toHaveText(await room('Alpha'));
    await tab(page, 'Beta').tap();
    await atRest(page, 'Beta');
    const viewport = page.viewportSize()!;
    await page.setViewportSize({ width: viewport.height, height: viewport.width });
    await atRest(page, 'Beta');
    await expect(page.getByRole('tabpanel', { name: 'Beta' }).getByLabel('Room')).toHaveText(await room('Beta'));
  });
}

test('the pages out of sight: a menu builds them together a frame after the first, the planet screen one a frame', async ({ page }) => {
  for (const [look, counts] of [
    ['circle', [1, 3]],
    ['pill', [1, 2, 3]],
  ] as const) {
    await openPages(page, look);
    await expect.poll(() => page.evaluate(() => window.tabProbe.built.length)).toBe(30);
    const built = await page.evaluate(() => window.tabProbe.built.filter((count) => count > 0));
    // The first frame drawn shows the first page alone; each count then holds for a frame or more.
    expect([...new Set(built)]).toEqual(counts);
  }
});
