import { canvasSample } from './canvas_sample';
import { test, expect, snap } from './fixtures';
import type { Page } from '@playwright/test';

// Our generated animation files, played by the same runtimes the game uses.

const riveFiles = [
  { file: 'stym.riv', artboard: 'Astronaut', animation: 'idle' },
  { file: 'paradox.riv', artboard: 'Crystal', animation: 'in' },
  { file: 'planet.riv', artboard: 'Planets', animation: 'Idle' },
  { file: 'ships.riv', artboard: 'Ships', animation: 'Animation 1' },
];

const lottieFiles = ['stars.json', 'saturn.json', 'xeno.json'];

/** Fraction of the test page's canvas painted, and a fingerprint of the picture. */
async function canvasPixels(page: Page): Promise<{ painted: number; fingerprint: number[] }> {
  const { painted, pixels } = await canvasSample(page.locator('#stage'), 64);
  return { painted, fingerprint: pixels };
}

function difference(a: number[], b: number[]): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

// Waited for, not timed: on a busy machine the runtime starts drawing later, and a file whose figures
// fly in has little on its canvas in its first moments.
async function expectPlaying(page: Page): Promise<void> {
  let first = await canvasPixels(page);
  await expect
    .poll(async () => (first = await canvasPixels(page)).painted, { message: 'share of the canvas painted' })
    .toBeGreaterThan(0.05);
  await expect
    .poll(async () => difference(first.fingerprint, (await canvasPixels(page)).fingerprint), { message: 'the picture changes' })
    .toBeGreaterThan(0.05);
}

for (const { file, artboard, animation } of riveFiles) {
  test(`${file} plays "${animation}" on its artboard in the Rive runtime`, async ({ page }) => {
    await page.goto(`./tests/e2e/pages/rive.html?file=${file}&animation=${encodeURIComponent(animation)}`);
    await page.waitForFunction(() => window.riveProbe.state !== 'loading');
    const probe = await page.evaluate(() => window.riveProbe);
    expect(probe).toMatchObject({ state: 'ready', artboard });
    expect(probe.animations).toContain(animation);
    await expectPlaying(page);
    await snap(page, `animation-${file}`);
  });

  test(`${file} plays through its state machine named as the animation`, async ({ page }) => {
    await page.goto(`./tests/e2e/pages/rive.html?file=${file}&machine=${encodeURIComponent(animation)}`);
    await page.waitForFunction(() => window.riveProbe.state !== 'loading');
    expect(await page.evaluate(() => window.riveProbe)).toMatchObject({ state: 'ready', stateMachines: [animation] });
    await expectPlaying(page);
  });
}

for (const file of lottieFiles) {
  test(`${file} loops in lottie's light player`, async ({ page }) => {
    await page.goto(`./tests/e2e/pages/lottie.html?file=${file}`);
    await page.waitForFunction(() => window.lottieProbe.state !== 'loading');
    expect(await page.evaluate(() => window.lottieProbe)).toMatchObject({ state: 'ready' });
    const stage = page.locator('#stage svg');
    await expect(stage).toBeVisible();
    const first = await stage.screenshot();
    await expect.poll(async () => first.equals(await stage.screenshot()), { message: 'the drawing moves on' }).toBe(false);
    await snap(page, `animation-${file}`);
  });
}

for (const file of lottieFiles) {
  test(`${file}: built again from the same data, it draws what fresh data draws`, async ({ page }) => {
    await page.goto(`./tests/e2e/pages/lottie_shared.html?file=${file}`);
    await page.waitForFunction(() => window.sharedProbe.state !== 'loading');
    const probe = await page.evaluate(() => window.sharedProbe);
    expect(probe.state, probe.error).toBe('ready');
    const [first, again, fresh] = probe.drawings!;
    expect(first!.every((markup) => markup.includes('<path')), 'every frame draws paths').toBe(true);
    // The frames differ, or the comparison below would prove little.
    expect(new Set(fresh).size, 'distinct frames').toBeGreaterThan(1);
    expect(again).toEqual(fresh);
    expect(first).toEqual(fresh);
  });
}
