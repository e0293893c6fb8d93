import type { Locator, Page } from '@playwright/test';
import { test, expect, expectTopRoute, openApp, snap } from './fixtures';

// The moving planets are the painted ones of the map's kit, and every figure is drawn sharp where it
// is seen: at least two of its pixels to each CSS pixel.

type Stack = Array<{ name: string; argument?: unknown }>;

async function show(page: Page, stack: Stack): Promise<void> {
  await openApp(page, { seen: true });
  await page.evaluate((routes) => {
    const hook = window.__quorvane!;
    if (routes.some((route) => route.name === '/game-screen')) hook.game.initGame('zapp');
    hook.resetStack(routes as Parameters<typeof hook.resetStack>[0]);
  }, stack);
  await expectTopRoute(page, stack.at(-1)!.name);
}

/** The shown screen's figure canvas, once its first frame is drawn (its box fades in from 0). */
async function figureCanvas(page: Page): Promise<Locator> {
  const canvas = page.locator('.route:not([hidden]) canvas');
  await expect(canvas).toHaveCount(1);
  await expect.poll(() => canvas.evaluate((element) => getComputedStyle(element.parentElement!).opacity)).toBe('1');
  return canvas;
}

/** Pixels of the canvas's drawing to each of its CSS pixels (read from its last frame, worker or not). */
function drawingRatio(canvas: Locator): Promise<number> {
  return canvas.evaluate(async (element: HTMLCanvasElement) => {
    const frame = await createImageBitmap(element);
    return frame.width / element.getBoundingClientRect().width;
  });
}

/** The pictures the canvas's backdrop lays under it, each with its own pixel width. */
function backdropPictures(canvas: Locator): Promise<Array<{ url: string; width: number }>> {
  return canvas.evaluate(async (element: HTMLCanvasElement) => {
    const urls = [...getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]!);
    return Promise.all(
      urls.map(async (url) => {
        const picture = new Image();
        picture.src = url;
        await picture.decode();
        return { url, width: picture.naturalWidth };
      }),
    );
  });
}

test("the title's planets are the painted pictures, two of their pixels to each CSS pixel", async ({ page }) => {
  await show(page, [{ name: '/welcome-screen' }]);
  // lottie-web also keeps a hidden copy of each picture it loads: the drawn ones have a size
  const images = page.locator('.route:not([hidden]) svg g image');
  await expect.poll(() => images.evaluateAll((list) => list.filter((image) => image.getBoundingClientRect().width > 0).length)).toBe(2);
  const shownPictures = await images.evaluateAll((list: Element[]) =>
    Promise.all(
      list
        .filter((image) => image.getBoundingClientRect().width > 0)
        .map(async (element) => {
          const source = element.getAttribute('href') ?? element.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? '';
          const picture = new Image();
          picture.src = source;
          await picture.decode();
          return { kind: source.slice(0, 22), natural: picture.naturalWidth, shown: element.getBoundingClientRect().width };
        }),
    ),
  );
  for (const { kind, natural, shown } of shownPictures) {
    expect(kind).toBe('data:image/webp;base64');
    expect(natural / shown).toBeGreaterThanOrEqual(2);
  }
  await snap(page, 'painted-title');
});

for (const { name, stack, picture, discShare } of [
  {
    name: "story III's home world",
    stack: [{ name: '/story-iii-screen' }],
    picture: 'assets/img/figures/arth.webp',
    // the picture's side over the artboard's width, as the widget lays it
    discShare: 128 / (196 / 512) / 500,
  },
  {
    name: "the conclusion's far world",
    stack: [{ name: '/welcome-screen' }, { name: '/game-screen' }, { name: '/attack-conclusion-screen', argument: 'The Planet Successfully defended itself' }],
    picture: 'assets/img/figures/far_world.png',
    discShare: 46 / (196 / 512) / 800,
  },
]) {
  test(`${name} is a painted picture under the figure, two of its pixels to each CSS pixel`, async ({ page }) => {
    await show(page, stack);
    const canvas = await figureCanvas(page);
    const pictures = await backdropPictures(canvas);
    const painted = pictures.find((p) => p.url.endsWith(picture));
    expect(painted, pictures.map((p) => p.url).join(', ')).toBeDefined();
    const shown = (await canvas.boundingBox())!.width * discShare;
    expect(painted!.width / shown).toBeGreaterThanOrEqual(2);
  });
}

for (const { name, stack } of [
  { name: "story I's astronaut", stack: [{ name: '/story-i-screen', argument: 'upright' }] },
  { name: "story III's planets", stack: [{ name: '/story-iii-screen' }] },
  { name: "the conclusion's fleet", stack: [{ name: '/welcome-screen' }, { name: '/game-screen' }, { name: '/attack-conclusion-screen', argument: 'The Planet Successfully defended itself' }] },
]) {
  test(`${name} is drawn at two device pixels to each CSS pixel`, async ({ page }) => {
    await show(page, stack);
    const canvas = await figureCanvas(page);
    const wanted = Math.min(2, await page.evaluate(() => window.devicePixelRatio));
    expect(await drawingRatio(canvas)).toBeGreaterThanOrEqual(wanted - 0.02);
  });
}
