import type { Locator, Page } from '@playwright/test';
import { expect, openApp } from './fixtures';

type Ruler = 'ndnd' | 'morbo' | 'nudar' | 'zapp';

export interface BattleSetup {
  /** The ruler the human plays. */
  human: Ruler;
  attacker: Ruler;
  /** Whose planet is attacked (its first one). */
  owner: Ruler;
  fleet: { romeo: number; magnum: number; optimus: number };
  defense: { rover: number; artillery: number; battleship: number };
  /** Give the human every planet but the attacked one. */
  humanLacksOnlyThis?: boolean;
  /** Leave the owner this planet alone (the others go to a ruler who is neither side). */
  ownerKeepsOnlyThis?: boolean;
}

/**
 * A game for `human` with a battle on screen over [welcome, game]. Military points are set to nothing
 * on every side, so each round's damage is the catalogue's own.
 */
export async function openBattle(page: Page, setup: BattleSetup): Promise<string> {
  await openApp(page, { seen: true });
  const planet = await page.evaluate((s) => {
    const hook = window.__quorvane!;
    const game = hook.game;
    game.initGame(s.human);
    const player = (ruler: string) => game.players.find((p) => p.ruler === ruler)!;
    const owner = player(s.owner);
    const name = owner.planets[0]!.name;
    const third = game.players.find((p) => p.ruler !== s.owner && p.ruler !== s.attacker && p.ruler !== s.human)!;
    if (s.humanLacksOnlyThis) {
      for (const other of game.planets.map((p) => p.name)) if (other !== name && !player(s.human).isPlanetMy(other)) game.changeOwnerOfPlanet(s.human, other);
    }
    if (s.ownerKeepsOnlyThis) {
      for (const other of owner.planets.map((p) => p.name)) if (other !== name) game.changeOwnerOfPlanet(third.ruler, other);
    }
    for (const p of game.players) p.statPoints.military = 0;
    player(s.attacker).fleet = { ...s.fleet };
    game.planets.find((p) => p.name === name)!.defenseShips = { ...s.defense };
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
    hook.pushNamed('/attack-screen', { planet: name, attacker: s.attacker });
    return name;
  }, setup);
  // On screen, whether or not a dialog over it already hides it from the accessibility tree.
  await expect(page.locator('.attack-screen h1', { hasText: 'Attack' })).toBeVisible();
  return planet;
}

/** The counts on the battlefield's tiles, top to bottom, as a screen reader reads them: attacker's, then defender's. */
export async function tileCounts(page: Page): Promise<{ attacker: number[]; defender: number[] }> {
  const read = (label: string) =>
    page
      .getByLabel(label)
      .getByRole('group')
      .evaluateAll((tiles) => tiles.map((tile) => Number(tile.getAttribute('aria-label')!.split(': ')[1])));
  return { attacker: await read('Attacking fleet'), defender: await read('Defending ships') };
}

/** The number a running tally shows now: the line of its strip in its window. */
export function drawnNumber(tally: Locator): Promise<string> {
  return tally.evaluate((box) => {
    const strip = box.querySelector<HTMLElement>('.tally__strip')!;
    const lines = strip.textContent!.split('\n');
    const shift = new DOMMatrixReadOnly(getComputedStyle(strip).transform).m42;
    return lines[Math.round(-shift / box.getBoundingClientRect().height)]!;
  });
}

export const shown = (page: Page) => page.locator('.route:not([hidden])');
