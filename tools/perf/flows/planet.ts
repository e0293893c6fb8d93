// The planet screen: an own planet opened from the map and left again, its tabs, an upgrade, a ship.
import type { Page } from 'playwright-core';
import { button, defenseCount, dialog, dialogButton, mapCard, tab } from '../../../tests/e2e/support/locators';
import { screenReady, topRoute, type Walk } from '../walk';

/** The pages of the tabs at rest on the selected one, and no view transition running. */
async function tabsAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      if (document.documentElement.hasAttribute('data-view-transition')) return false;
      const pager = document.querySelector<HTMLElement>('.route:not([hidden]) .tab-pager');
      if (!pager) return false;
      const selected = [...pager.children].findIndex((child) => !child.hasAttribute('inert'));
      return Math.abs(pager.scrollLeft - selected * pager.clientWidth) < 1;
    },
    undefined,
    { polling: 100, timeout: 15_000 },
  );
}

async function tabStep(walk: Walk, name: string): Promise<void> {
  const page = walk.page;
  await walk.tapStep(`planet: tab "${name}"`, tab(page, name), async () => {
    await page.waitForFunction((label) => document.querySelector('.route:not([hidden]) [role="tab"][aria-selected="true"]')?.textContent === label, name);
    await tabsAtRest(page);
  });
}

/** Opens zapp's Arth from the map (the card's picture, or the route a card pushes), then walks the screen. */
export async function walkPlanet(walk: Walk): Promise<void> {
  const page = walk.page;
  await page.evaluate(() => {
    window.__quorvane!.game.initGame('zapp');
    window.__quorvane!.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
  });
  await screenReady(page, '/game-screen');
  await walk.quiet(await walk.now());

  const card = mapCard(page, 'arth');
  const opened = async (): Promise<void> => {
    await screenReady(page, '/planet-screen');
    await tabsAtRest(page);
  };
  if ((await card.count()) > 0) await walk.tapStep('map: Arth → planet screen', card.first(), opened);
  else await walk.step('map: Arth → planet screen', () => page.evaluate(() => void window.__quorvane!.pushNamed('/planet-screen', 'arth')), opened);
  await tabStep(walk, 'Upgrades');
  await tabStep(walk, 'Defense');
  await tabStep(walk, 'Stats');
  await tabStep(walk, 'Upgrades');

  await walk.tapStep('upgrades: Electricity → details', button(page, 'Electricity'), () => dialogButton(page, 'Electricity', 'Buy').waitFor());
  await walk.tapStep('details: "Buy"', dialogButton(page, 'Electricity', 'Buy'), () => dialog(page, 'Electricity').waitFor({ state: 'detached' }));
  await tabStep(walk, 'Defense');
  const count = defenseCount(page, 'Rover');
  for (const [label, name] of [
    ['defense: buy one Rover', 'Buy one Rover'],
    ['defense: sell one Rover', 'Sell one Rover'],
  ] as const) {
    const before = await count.textContent();
    await walk.tapStep(label, button(page, name), async () => {
      await page.waitForFunction((old) => document.querySelector('.route:not([hidden]) [aria-label="Rover"][role="group"] output')?.textContent !== old, before);
    });
  }
  await walk.tapStep('planet: back → map', button(page, 'Back'), async () => {
    await screenReady(page, '/game-screen');
    await page.waitForFunction(() => !document.documentElement.hasAttribute('data-view-transition'));
  });
  await page.evaluate(() => window.__quorvane!.resetStack([{ name: '/welcome-screen' }]));
  await screenReady(page, '/welcome-screen');
  if ((await topRoute(page)) !== '/welcome-screen') throw new Error('the walk did not end on the welcome screen');
}
