// The game screen: each menu opened and closed, a purchase and a sale, a stat moved, a word with a
// rival, ten days (news and income) and the announcement of an attack.
import type { Page } from 'playwright-core';
import { button, screenReady, waitForRoute, type Walk } from '../walk';

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Waits until the dialog has grown to its full height. */
async function dialogOpen(page: Page, name: string): Promise<void> {
  await dialog(page, name).waitFor();
  await page.waitForFunction(
    (label) => {
      const box = document.querySelector(`[role="dialog"][aria-label="${label}"]`);
      return box !== null && box.getAnimations().every((animation) => animation.playState === 'finished');
    },
    name,
    { polling: 50 },
  );
}

async function dialogClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[role="dialog"]') === null, undefined, { polling: 50 });
}

/**
 * Notes the next floating income from now on. It rises and fades in a second; on a busy machine the
 * page may draw it and take it away between two looks, so the page itself notes that it came.
 */
async function watchIncome(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const flags = window as unknown as { incomeShown?: boolean };
    flags.incomeShown = false;
    const observer = new MutationObserver(() => {
      if (!document.querySelector('.floating-income')) return;
      flags.incomeShown = true;
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  return async () => void (await page.waitForFunction(() => (window as unknown as { incomeShown?: boolean }).incomeShown === true, undefined, { polling: 50 }));
}

/** A tap beside the open dialog. */
const tapOutside = (page: Page) => page.mouse.click(3, 3);

export async function walkDashboard(walk: Walk): Promise<void> {
  const page = walk.page;
  await page.evaluate(() => {
    const hook = window.__quorvane!;
    hook.setRandom({ fallback: 'high' });
    hook.game.initGame('zapp');
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
  });
  await screenReady(page, '/game-screen');
  await walk.quiet(await walk.now());
  await walk.idle('game: idle 3 s');

  for (const menu of ['Attack', 'Military', 'Stats', 'Rivals']) {
    await walk.step(`game: open ${menu}`, () => button(page, menu).tap(), () => dialogOpen(page, menu));
    if (menu === 'Military') {
      await walk.step('military: Buy', () => dialog(page, 'Military').getByRole('button', { name: 'Buy' }).tap(), () => dialog(page, 'Military').getByRole('group', { name: 'You have' }).getByText('6').waitFor());
      await walk.step('military: Sell', () => dialog(page, 'Military').getByRole('button', { name: 'Sell' }).tap(), () => dialog(page, 'Military').getByRole('group', { name: 'You have' }).getByText('5').waitFor());
      await walk.step('military: tab Optimus', () => dialog(page, 'Military').getByRole('tab', { name: 'Optimus' }).tap(), () => dialog(page, 'Military').getByRole('tabpanel', { name: 'Optimus' }).waitFor());
    }
    if (menu === 'Stats') {
      await walk.step('stats: raise Culture', () => dialog(page, 'Stats').getByRole('button', { name: 'Raise Culture' }).tap(), () => dialog(page, 'Stats').getByLabel('Culture points').getByText('31').waitFor());
    }
    if (menu === 'Rivals') {
      await walk.step('rivals: talk to Morbo', () => dialog(page, 'Rivals').getByRole('button', { name: 'Declare War' }).tap(), () => dialog(page, 'Rivals').getByText("Enough Talkin' for Today").waitFor());
    }
    await walk.step(`${menu}: close`, () => tapOutside(page), () => dialogClosed(page));
  }

  const nextTurn = button(page, 'Next Turn');
  for (let day = 1; day <= 10; day++) {
    // Every other day brings a line of news.
    if (day % 2 === 1) await page.evaluate((n) => window.__quorvane!.game.galacticNews.push(`Day ${n}: Nudar started Trade with Ndnd`), day);
    if (day % 2 === 1) {
      await walk.step(`day ${day}: next turn → news`, () => nextTurn.tap(), () => dialogOpen(page, 'Global News'));
      const income = await watchIncome(page);
      await walk.step(`day ${day}: close news → income`, () => tapOutside(page), income);
    } else {
      const income = await watchIncome(page);
      await walk.step(`day ${day}: next turn → income`, () => nextTurn.tap(), income);
    }
  }

  // Morbo at war with the human attacks on the next day: four own days, nine failed drifts, the attack, on Musk.
  await page.evaluate(() => {
    const hook = window.__quorvane!;
    for (const a of Object.keys(hook.game.galacticRelations) as (keyof typeof hook.game.galacticRelations)[]) {
      for (const b of Object.keys(hook.game.galacticRelations[a]) as (keyof typeof hook.game.galacticRelations)[]) hook.game.galacticRelations[a][b] = 'peace';
    }
    hook.game.galacticRelations.zapp.morbo = 'war';
    hook.game.galacticRelations.morbo.zapp = 'war';
    hook.setRandom({ ints: [4, 4, 4, 4, 99, 99, 99, 99, 99, 99, 99, 99, 99, 0, 1], fallback: 'high' });
  });
  await walk.step('attack day: next turn → announcement', () => nextTurn.tap(), () => dialogOpen(page, 'Attack announcement'));
  await walk.step('announcement: "Yes I am" → battle', () => dialog(page, 'Attack announcement').getByRole('button', { name: 'Yes I am' }).tap(), () => waitForRoute(page, '/attack-screen'));
  await page.evaluate(() => window.__quorvane!.pop());
  await screenReady(page, '/game-screen');

  await walk.step('game: back → quit', () => page.evaluate(() => window.__quorvane!.back()), () => dialogOpen(page, 'Quit'));
  await walk.step('quit: "Yes I am" → welcome', () => dialog(page, 'Quit').getByRole('button', { name: 'Yes I am' }).tap(), () => screenReady(page, '/welcome-screen'));
}
