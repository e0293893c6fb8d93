// A battle: open it, turn the formation picker by arrow and by swipe, ten rounds, the conclusion, "Continue".
import { button } from '../../../tests/e2e/support/locators';
import { currentSlide, screenReady, settled, swipeStep, topRoute, waitForRoute, type Walk } from '../walk';

/** Forty-three optimus against forty-one battleships, every ship aimed at the battleships: ten rounds to a conquest. */
const forces = {
  human: 'morbo',
  planetOwner: 'zapp',
  fleet: { romeo: 0, magnum: 0, optimus: 43 },
  defense: { rover: 0, artillery: 0, battleship: 41 },
} as const;

export async function walkBattle(walk: Walk): Promise<void> {
  const page = walk.page;
  const planet = await page.evaluate((s) => {
    const hook = window.__quorvane!;
    hook.game.initGame(s.human);
    for (const player of hook.game.players) player.statPoints.military = 0;
    const human = hook.game.players.find((p) => p.ruler === s.human)!;
    const target = hook.game.players.find((p) => p.ruler === s.planetOwner)!.planets[0]!;
    human.fleet = { ...s.fleet };
    target.defenseShips = { ...s.defense };
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
    return target.name;
  }, forces);
  await screenReady(page, '/game-screen');
  await walk.quiet(await walk.now());

  await walk.step(
    'battle: open (hook)',
    () =>
      page.evaluate(
        (name) => window.__quorvane!.pushNamed('/attack-screen', { planet: name, attacker: 'morbo' }),
        planet,
      ),
    () => screenReady(page, '/attack-screen'),
  );
  const arrow = async (label: string, name: string) => {
    const before = await currentSlide(page);
    await walk.step(
      label,
      () => button(page, name).tap(),
      () => settled(page, before),
    );
  };
  await arrow('picker: arrow to page 2', 'Next formation');
  await arrow('picker: arrow to page 3', 'Next formation');
  await arrow('picker: arrow back to page 2', 'Previous formation');
  await swipeStep(walk, 'picker: swipe to page 3', 'next');
  await swipeStep(walk, 'picker: swipe back to page 2', 'previous');
  await arrow('picker: arrow back to page 1', 'Previous formation');
  await arrow('picker: arrow round to page 27', 'Previous formation');
  if ((await currentSlide(page)) !== '27 of 27') throw new Error('the picker did not go round to page 27');

  // Every round of these forces costs both sides ships: a round has been fought once the tiles show it.
  const tiles = () =>
    page
      .locator('.route:not([hidden]) .battlefield__count')
      .allTextContents()
      .then((texts) => texts.join(' '));
  for (let round = 1; round <= 9; round++) {
    const before = await tiles();
    await walk.step(
      `battle: round ${round}`,
      () => button(page, 'A T T A C K').tap(),
      async () =>
        void (await page.waitForFunction(
          (seen) =>
            [...document.querySelectorAll('.route:not([hidden]) .battlefield__count')]
              .map((e) => e.textContent)
              .join(' ') !== seen,
          before,
        )),
    );
  }
  await walk.step(
    'battle: round 10 → conclusion',
    () => button(page, 'A T T A C K').tap(),
    () => screenReady(page, '/attack-conclusion-screen'),
  );
  await walk.idle('conclusion: idle 3 s');
  await walk.step(
    'conclusion: "Continue" → game',
    () => button(page, 'Continue').tap(),
    () => screenReady(page, '/game-screen'),
  );

  await page.evaluate(() => window.__quorvane!.popUntil('/welcome-screen'));
  await waitForRoute(page, '/welcome-screen');
  if ((await topRoute(page)) !== '/welcome-screen')
    throw new Error('the walk did not end on the welcome screen');
}
