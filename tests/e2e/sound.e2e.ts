import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { effectNames } from '../../src/platform/audio/sound_names';

// The sound device on its own page (tests/e2e/pages/sound.ts), which counts every buffer source started
// and every vibration asked for.

test.beforeEach(() => {
  test.skip(
    test.info().project.name !== 'phone-portrait',
    'the sound device does not depend on the viewport',
  );
});

const probe = (page: Page) => page.evaluate(() => ({ ...window.soundProbe }));
const inspect = (page: Page) => page.evaluate(() => window.sound.inspect());
const playAll = (page: Page, names: readonly string[]) =>
  page.evaluate((list) => {
    for (const name of list) window.sound.play(name as Parameters<typeof window.sound.play>[0]);
  }, names);

/** Effect sources started by one call made in the page. */
async function startedBy(page: Page, call: () => void): Promise<number> {
  const before = (await probe(page)).effects;
  await page.evaluate(call);
  return (await probe(page)).effects - before;
}

async function openPage(page: Page, query = ''): Promise<void> {
  await page.goto(`./tests/e2e/pages/sound.html${query}`);
  await page.waitForFunction(() => window.sound !== undefined);
}

const allSounds = effectNames.length + 2;

/** Waits until every effect and both loops have been rendered. */
async function expectRendered(page: Page): Promise<void> {
  await expect.poll(async () => (await inspect(page)).rendered.length, { timeout: 20_000 }).toBe(allSounds);
}

/** The first tap, the audio context it lets run, and every sound ready on it. */
async function unlock(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tap' }).tap();
  await expect.poll(async () => (await inspect(page)).context).toBe('running');
  await expect.poll(async () => (await inspect(page)).playable.length).toBe(allSounds);
}

declare global {
  interface Window {
    release: () => void;
  }
}

const vibrationOf = { shipsLost: [35], conquest: [40, 60, 40, 60, 120], planetLost: [220, 80, 220] };

test('nothing sounds before the first tap; after it each event starts its own sources and vibrations', async ({
  page,
}) => {
  await openPage(page);
  await expectRendered(page);
  await playAll(page, effectNames);
  await page.evaluate(() => window.sound.setMusic('map'));
  await page.evaluate(() => window.sound.playRound({ enemy: true, player: true }));
  expect(await probe(page)).toMatchObject({ effects: 0, loops: 0, vibrations: [] });
  // the device was opened while the page was idle, held until a tap: opening it is never the tap's work
  await expect.poll(async () => (await inspect(page)).context).toBe('suspended');

  await unlock(page);
  expect((await probe(page)).atTap).toEqual(['suspended']);
  await expect.poll(async () => (await probe(page)).loops).toBe(1);

  await playAll(page, effectNames);
  expect(await probe(page)).toMatchObject({
    effects: effectNames.length,
    vibrations: [vibrationOf.shipsLost, vibrationOf.conquest, vibrationOf.planetLost],
  });

  const rounds = [
    { losses: { enemy: true, player: true }, sources: 2, buzz: true },
    { losses: { enemy: true, player: false }, sources: 1, buzz: false },
    { losses: { enemy: false, player: true }, sources: 1, buzz: true },
    { losses: { enemy: false, player: false }, sources: 1, buzz: false },
  ];
  for (const { losses, sources, buzz } of rounds) {
    const before = await probe(page);
    await page.evaluate((l) => window.sound.playRound(l), losses);
    const after = await probe(page);
    expect(after.effects - before.effects, JSON.stringify(losses)).toBe(sources);
    expect(after.vibrations.slice(before.vibrations.length), JSON.stringify(losses)).toEqual(
      buzz ? [vibrationOf.shipsLost] : [],
    );
  }
});

test('a tap before the page has had an idle moment leaves the device to open in it, and it runs then', async ({ page }) => {
  await openPage(page, '?idle=held');
  await page.getByRole('button', { name: 'Tap' }).tap();
  expect(await inspect(page)).toMatchObject({ rendered: [], context: 'none' });
  await page.evaluate(() => window.releaseIdle());
  await expect.poll(async () => (await inspect(page)).context).toBe('running');
  await expect.poll(async () => (await inspect(page)).playable.length, { timeout: 20_000 }).toBe(allSounds);
  expect(await startedBy(page, () => window.sound.play('tap'))).toBe(1);
  expect((await probe(page)).atTap).toEqual(['none']);
});

test('the switch off silences every effect, vibration and loop; on again the loop comes back', async ({
  page,
}) => {
  await openPage(page);
  await expectRendered(page);
  await unlock(page);
  await page.evaluate(() => window.sound.setMusic('battle'));
  await expect.poll(async () => (await inspect(page)).music).toBe('battle');

  await page.evaluate(() => window.sound.setEnabled(false));
  expect(await inspect(page)).toMatchObject({ music: null });
  await expect.poll(async () => (await inspect(page)).context).toBe('suspended');
  expect(await startedBy(page, () => window.sound.play('tap'))).toBe(0);
  expect(await startedBy(page, () => window.sound.playRound({ enemy: false, player: true }))).toBe(0);
  await page.evaluate(() => window.sound.vibrate('conquest'));
  await page.evaluate(() => window.sound.setMusic('map'));
  expect(await probe(page)).toMatchObject({ loops: 1, vibrations: [] });

  await page.evaluate(() => window.sound.setEnabled(true));
  expect(await inspect(page)).toMatchObject({ music: 'map' });
  expect((await probe(page)).loops).toBe(2);
  await expect.poll(async () => (await inspect(page)).context).toBe('running');
  expect(await startedBy(page, () => window.sound.play('tap'))).toBe(1);
});

test('nothing sounds under an ad or on a hidden page, and nothing after the app has closed', async ({
  page,
}) => {
  await openPage(page);
  await expectRendered(page);
  await unlock(page);
  await page.evaluate(() => window.sound.setMusic('map'));

  const cases = [
    {
      name: 'an ad covers the app',
      cover: () => void (window.release = window.holdCover()),
      uncover: () => window.release(),
    },
    {
      name: 'the page is hidden',
      cover: () => window.setHidden(true),
      uncover: () => window.setHidden(false),
    },
  ];
  for (const { name, cover, uncover } of cases) {
    await page.evaluate(cover);
    await expect.poll(async () => (await inspect(page)).context, { message: name }).toBe('suspended');
    expect(await startedBy(page, () => window.sound.play('purchase')), name).toBe(0);
    await page.evaluate(() => window.sound.vibrate('planetLost'));
    expect((await probe(page)).vibrations, name).toEqual([]);
    await page.evaluate(uncover);
    await expect.poll(async () => (await inspect(page)).context, { message: name }).toBe('running');
    expect(await startedBy(page, () => window.sound.play('purchase')), name).toBe(1);
  }

  await page.evaluate(() => window.closeApp());
  await expect.poll(async () => (await inspect(page)).context).toBe('closed');
  expect(await startedBy(page, () => window.sound.play('tap'))).toBe(0);
  await page.evaluate(() => window.sound.setMusic('battle'));
  expect((await probe(page)).loops).toBe(1);
});

test('ads asked for one after another in one moment leave the sound as the last one says', async ({
  page,
}) => {
  await openPage(page);
  await expectRendered(page);
  await unlock(page);
  // the ad service may decide at once: covers held and released before the context has changed state
  const states = await page.evaluate(async () => {
    window.holdCover()();
    const release = window.holdCover();
    await window.contextSettled();
    const covered = window.sound.inspect().context;
    release();
    await window.contextSettled();
    return [covered, window.sound.inspect().context];
  });
  expect(states).toEqual(['suspended', 'running']);
});

test('a page that has not prepared the sound (the splash) plays nothing, even after a tap', async ({
  page,
}) => {
  await openPage(page, '?prepare=0');
  await page.getByRole('button', { name: 'Tap' }).tap();
  await playAll(page, effectNames);
  await page.evaluate(() => window.sound.setMusic('map'));
  expect(await probe(page)).toMatchObject({ effects: 0, loops: 0, vibrations: [] });
  expect(await inspect(page)).toMatchObject({ rendered: [], context: 'none' });
});

test('the loop sinks under an effect for its length and comes back after it', async ({ page }) => {
  await openPage(page);
  await expectRendered(page);
  await unlock(page);
  await page.evaluate(() => window.sound.setMusic('map'));
  await expect.poll(async () => (await inspect(page)).musicLevel).toBeCloseTo(1, 2);

  const decibels = async () => 20 * Math.log10((await inspect(page)).musicLevel);
  await page.evaluate(() => window.sound.play('won'));
  await expect.poll(decibels).toBeLessThan(-6);
  expect(await decibels()).toBeGreaterThan(-10);
  // "won" lasts nearly four seconds; the loop stays down through it, then rises again
  await expect.poll(decibels, { timeout: 15_000 }).toBeGreaterThan(-0.1);
});
