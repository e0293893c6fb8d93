// The game screen: each menu opened and closed, a purchase and a sale, a stat moved, a word with a
// rival, ten days (news and income) and the announcement of an attack.
import type { Page } from 'playwright-core';
import { deckItem, dialog, dialogButton, nextTurn } from '../../../tests/e2e/support/locators';
import { screenReady, waitForRoute, type Walk } from '../walk';

/** From now on the page notes each dialog whose growth has ended. */
async function watchDialogs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const flags = window as unknown as { grownDialogs?: WeakSet<EventTarget> };
    if (flags.grownDialogs) return;
    const grown = new WeakSet<EventTarget>();
    flags.grownDialogs = grown;
    document.addEventListener('animationend', (event) => event.animationName === 'gradient-dialog-grow' && event.target && grown.add(event.target), true);
  });
}

/** Waits until the dialog has grown to its full height. */
async function dialogOpen(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (label) => {
      const box = document.querySelector(`[role="dialog"][aria-label="${label}"]`);
      return box !== null && (window as unknown as { grownDialogs: WeakSet<EventTarget> }).grownDialogs.has(box);
    },
    name,
    { polling: 50 },
  );
}

async function dialogClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[role="dialog"]') === null, undefined, { polling: 50 });
}

/** Waits until the text of what `selector` finds inside the named dialog is `text`. */
async function dialogShows(page: Page, name: string, selector: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([label, inside, wanted]) => document.querySelector(`[role="dialog"][aria-label="${label}"] ${inside}`)?.textContent?.trim() === wanted,
    [name, selector, text] as const,
    { polling: 50 },
  );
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
  await watchDialogs(page);
  await screenReady(page, '/game-screen');
  await walk.quiet(await walk.now());
  await walk.idle('game: idle 3 s');

  for (const menu of ['Attack', 'Military', 'Stats', 'Rivals'] as const) {
    await walk.tapStep(`game: open ${menu}`, deckItem(page, menu), () => dialogOpen(page, menu));
    if (menu === 'Military') {
      const owned = '[role="tabpanel"][aria-label="Romeo"] [role="group"][aria-label="You have"] .stats-box__value';
      await walk.tapStep('military: Buy', dialogButton(page, menu, 'Buy'), () => dialogShows(page, menu, owned, '6'));
      await walk.tapStep('military: Sell', dialogButton(page, menu, 'Sell'), () => dialogShows(page, menu, owned, '5'));
      await walk.tapStep('military: tab Optimus', dialog(page, menu).getByRole('tab', { name: 'Optimus', exact: true }), () => dialogShows(page, menu, '[role="tab"][aria-selected="true"]', 'Optimus'));
    }
    if (menu === 'Stats') {
      await walk.tapStep('stats: raise Culture', dialogButton(page, menu, 'Raise Culture'), () => dialogShows(page, menu, '[aria-label="Culture points"]', '31'));
    }
    if (menu === 'Rivals') {
      await walk.tapStep('rivals: talk to Morbo', dialogButton(page, menu, 'Declare War'), () =>
        dialogShows(page, menu, '[role="tabpanel"][aria-label="Morbo"] .chat-options__closed', "Enough Talkin' for Today"),
      );
    }
    await walk.step(`${menu}: close`, () => tapOutside(page), () => dialogClosed(page));
  }

  for (let day = 1; day <= 10; day++) {
    // Every other day brings a line of news.
    if (day % 2 === 1) await page.evaluate((n) => window.__quorvane!.game.galacticNews.push(`Day ${n}: Nudar started Trade with Ndnd`), day);
    if (day % 2 === 1) {
      await walk.tapStep(`day ${day}: next turn → news`, nextTurn(page), () => dialogOpen(page, 'Global News'));
      const income = await watchIncome(page);
      await walk.step(`day ${day}: close news → income`, () => tapOutside(page), income);
    } else {
      const income = await watchIncome(page);
      await walk.tapStep(`day ${day}: next turn → income`, nextTurn(page), income);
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
  await walk.tapStep('attack day: next turn → announcement', nextTurn(page), () => dialogOpen(page, 'Attack announcement'));
  await walk.tapStep('announcement: "Yes I am" → battle', dialogButton(page, 'Attack announcement', 'Yes I am'), () => waitForRoute(page, '/attack-screen'));
  await page.evaluate(() => window.__quorvane!.pop());
  await screenReady(page, '/game-screen');

  await walk.step('game: back (Escape) → quit', () => page.keyboard.press('Escape'), () => dialogOpen(page, 'Quit'));
  await walk.tapStep('quit: "Yes I am" → welcome', dialogButton(page, 'Quit', 'Yes I am'), () => screenReady(page, '/welcome-screen'));
}
