import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { animationsDone } from './support/waits';

// An automated audit of every screen, as the player meets it: no serious or critical finding.

interface Visit {
  screen: string;
  /** What makes this visit differ from another of the same screen. */
  case?: string;
  /** Sets the screen up through the test hook, from the welcome screen of a later start. */
  open: (page: Page) => Promise<void>;
}

const inGame = (stack: { name: string; argument?: unknown }[]) => async (page: Page) => {
  await page.evaluate((routes) => {
    const hook = window.__quorvane!;
    hook.setRandom({ seed: 3 });
    hook.game.initGame('morbo');
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }, ...routes]);
  }, stack);
};

const visits: Visit[] = [
  { screen: '/welcome-screen', open: async () => undefined },
  { screen: '/info-screen', open: (page) => page.evaluate(() => window.__quorvane!.pushNamed('/info-screen', false)) },
  { screen: '/character-selection-screen', open: (page) => page.evaluate(() => window.__quorvane!.pushNamed('/character-selection-screen')) },
  { screen: '/game-screen', open: inGame([]) },
  { screen: '/planet-screen', case: 'an own planet', open: inGame([{ name: '/planet-screen', argument: 'miavis' }]) },
  { screen: '/planet-screen', case: 'a rival planet', open: inGame([{ name: '/planet-screen', argument: 'eno' }]) },
  { screen: '/attack-screen', case: 'the human attacks', open: inGame([{ name: '/attack-screen', argument: { planet: 'arth', attacker: 'morbo' } }]) },
  { screen: '/attack-screen', case: 'the human defends', open: inGame([{ name: '/attack-screen', argument: { planet: 'miavis', attacker: 'zapp' } }]) },
  { screen: '/attack-conclusion-screen', open: inGame([{ name: '/attack-conclusion-screen', argument: 'The Planet Successfully defended itself' }]) },
  { screen: '/game-won-screen', open: inGame([{ name: '/game-won-screen' }]) },
  { screen: '/game-lost-screen', open: inGame([{ name: '/game-lost-screen' }]) },
];

for (const visit of visits) {
  test(`${visit.screen}${visit.case ? ` (${visit.case})` : ''} has no serious or critical accessibility finding`, async ({ page }) => {
    await openApp(page, { seen: true });
    await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
    await visit.open(page);
    await expect.poll(() => page.evaluate(() => window.__quorvane!.routeStack().at(-1))).toBe(visit.screen);
    await animationsDone(page);
    const { violations } = await new AxeBuilder({ page }).include('.route:not([hidden])').analyze();
    const serious = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`);
    expect(serious).toEqual([]);
  });
}
