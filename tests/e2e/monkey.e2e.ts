import type { Page } from '@playwright/test';
import { seededRandom } from '../../src/services/random';
import { test, expect, openApp } from './fixtures';

// A seeded monkey plays a running game: taps on whatever can be tapped, double taps, swipes, taps beside
// a dialog, back actions and turns of the device. After every action the game's invariants must hold,
// the page must answer, one screen must be shown and every dialog lie on the screen, and nothing may
// reach the console. A failure names its seed and step:
//
//   MONKEY_SEED=123 MONKEY_STEPS=5000 npm run monkey
//
// In the test suite it runs 2,000 steps on the phone; `npm run monkey` runs a longer walk.

const seed = Number(process.env.MONKEY_SEED ?? 20261220);
const steps = Number(process.env.MONKEY_STEPS ?? 2000);

/** Controls that leave the app or open another tab: the monkey stays in the game. */
const offLimits = new Set(['- Exit -', 'Privacy policy', 'Rate the app']);

async function startGame(page: Page): Promise<void> {
  await openApp(page, { seen: true });
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  await page.evaluate((gameSeed) => {
    const hook = window.__quorvane!;
    hook.setRandom({ seed: gameSeed });
    hook.game.initGame('ndnd');
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
  }, seed);
}

/** What a finger can reach now: the top dialog's controls, or else those of the screen on top. */
async function reachable(page: Page): Promise<{ label: string; x: number; y: number }[]> {
  return page.evaluate((excluded) => {
    const dialogs = document.querySelectorAll('.overlay-modal');
    const layer = dialogs.length > 0 ? dialogs[dialogs.length - 1]! : document.querySelector('.route:not([hidden])');
    if (!layer) return [];
    const found: { label: string; x: number; y: number }[] = [];
    for (const element of layer.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"]')) {
      const label = (element.getAttribute('aria-label') ?? element.innerText ?? '').trim();
      const box = element.getBoundingClientRect();
      const inView = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      if (excluded.includes(label) || (element as HTMLButtonElement).disabled || !inView) continue;
      const x = Math.min(Math.max(box.left + box.width / 2, 1), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 1), innerHeight - 1);
      found.push({ label: label.slice(0, 30), x, y });
    }
    return found;
  }, [...offLimits]);
}

/**
 * What is wrong with what the player sees, or null: one screen shown (not hidden, inert or undrawn)
 * and read out unless a dialog is up, and every dialog whole on the screen.
 */
function seenFault(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.route:not([hidden])')];
    if (shown.length !== 1) return `${shown.length} screens shown`;
    const screen = shown[0]!;
    if (screen.inert || getComputedStyle(screen).visibility !== 'visible') return `${screen.dataset.route} shown but inert or undrawn`;
    const dialogs = [...document.querySelectorAll<HTMLElement>('.overlay-modal [role="dialog"]')];
    if (dialogs.length === 0 && document.querySelector('.routes-layer[aria-hidden]')) return 'the screens are hidden from assistive technology with no dialog up';
    for (const dialog of dialogs) {
      const box = dialog.getBoundingClientRect();
      if (box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5) return `a dialog spans ${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)}`;
    }
    return null;
  });
}

async function answers(page: Page): Promise<boolean> {
  const reply = page.evaluate(() => new Promise<boolean>((done) => requestAnimationFrame(() => done(true))));
  const late = new Promise<boolean>((done) => setTimeout(() => done(false), 5000));
  return Promise.race([reply, late]);
}

test('2,000 random actions on a running game break nothing', async ({ page, failures }) => {
  test.skip(test.info().project.name !== 'phone-portrait', 'the monkey turns the device itself');
  test.setTimeout(Math.max(300_000, steps * 300));
  const draws = seededRandom(seed);
  const random = (): number => draws.nextDouble();
  const done: string[] = [];
  const fail = (step: number, why: string): never => {
    throw new Error(`monkey seed ${seed}, step ${step}: ${why}\nlast actions:\n  ${done.slice(-12).join('\n  ')}`);
  };

  await startGame(page);
  for (let step = 1; step <= steps; step++) {
    const roll = random();
    const viewport = page.viewportSize()!;
    if (roll < 0.62) {
      const targets = await reachable(page);
      if (targets.length > 0) {
        // A finger taps where the control is drawn, whatever lies on top of it.
        const target = targets[Math.floor(random() * targets.length)]!;
        done.push(`${step} tap ${target.label}`);
        await page.touchscreen.tap(target.x, target.y);
      } else {
        done.push(`${step} nothing to tap`);
      }
    } else if (roll < 0.7) {
      const targets = await reachable(page);
      if (targets.length > 0) {
        const { label, x, y } = targets[Math.floor(random() * targets.length)]!;
        done.push(`${step} double tap ${label}`);
        await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
      }
    } else if (roll < 0.8) {
      const y = viewport.height * (0.3 + random() * 0.4);
      const [from, to] = random() < 0.5 ? [0.8, 0.2] : [0.2, 0.8];
      done.push(`${step} swipe ${from > to ? 'left' : 'right'}`);
      await page.mouse.move(viewport.width * from, y);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++) await page.mouse.move(viewport.width * (from + ((to - from) * i) / 6), y);
      await page.mouse.up();
    } else if (roll < 0.87) {
      done.push(`${step} tap beside`);
      await page.mouse.click(2, viewport.height - 2);
    } else if (roll < 0.94) {
      // The back action on the title or the story ends the app (the page closes): the monkey stays in.
      const top = await page.evaluate(() => window.__quorvane?.routeStack().at(-1) ?? '');
      if (top === '/welcome-screen' || top.startsWith('/story-')) continue;
      done.push(`${step} back`);
      await page.keyboard.press('Escape');
    } else {
      done.push(`${step} turn`);
      await page.setViewportSize({ width: viewport.height, height: viewport.width });
    }

    if (failures.length > 0) fail(step, failures.join('; '));
    if (page.isClosed()) fail(step, 'the page closed');
    if (!(await answers(page))) fail(step, 'the page stopped answering');
    const state = await page.evaluate(() => {
      const hook = window.__quorvane;
      if (!hook) return null;
      return { closed: hook.appClosed(), running: hook.game.players.length > 0, faults: hook.game.players.length > 0 ? hook.invariantViolations() : [] };
    });
    if (state === null || state.closed) {
      // The back action on the welcome screen closes the app, as it should: start again.
      done.push(`${step} app closed, started again`);
      await startGame(page);
      continue;
    }
    if (state.faults.length > 0) fail(step, `broken invariants: ${state.faults.join('; ')}`);
    // A screen changes in a transition and a dialog grows out of a line: what is seen settles a moment later.
    const settled = await expect
      .poll(() => seenFault(page), { timeout: 3000 })
      .toBeNull()
      .then(
        () => null,
        () => seenFault(page),
      );
    if (settled) fail(step, settled);
  }
});
