// The narrative screens: story, welcome, help, ruler selection, the end screens.
import { button, continueAs } from '../../../tests/e2e/support/locators';
import { screenReady, swipeStep, topRoute, waitForRoute, type Walk } from '../walk';

/** The player's flows on one device, from a first start (story I on screen), back to the welcome screen. */
export async function walkNarrative(walk: Walk): Promise<void> {
  const page = walk.page;
  const sideways = page.viewportSize()!.width > page.viewportSize()!.height;

  await walk.step('story I: Skip → welcome', () => button(page, 'Skip').tap(), () => screenReady(page, '/welcome-screen'));
  await walk.idle('welcome: idle 3 s');
  await walk.step('welcome: "- Start - " → help', () => button(page, '- Start -').tap(), () => screenReady(page, '/info-screen'));
  await walk.idle('help: idle 3 s');
  await swipeStep(walk, 'help: swipe to card 2', 'next');
  await swipeStep(walk, 'help: swipe to card 3', 'next');
  await swipeStep(walk, 'help: swipe to card 4', 'next');
  await swipeStep(walk, 'help: swipe back to card 3', 'previous');
  await swipeStep(walk, 'help: swipe back to card 2', 'previous');
  await swipeStep(walk, 'help: swipe back to card 1', 'previous');
  await walk.step('help: back arrow → welcome', () => button(page, 'Back').tap(), () => screenReady(page, '/welcome-screen'));
  await walk.step('welcome: "- Start - " → help again', () => button(page, '- Start -').tap(), () => screenReady(page, '/info-screen'));
  await walk.step('help: "Tap to Play!" → rulers', () => button(page, 'Tap to Play!').tap(), () => screenReady(page, '/character-selection-screen'));
  await walk.idle('rulers: idle 3 s');
  const cardGrip = sideways ? 0.3 : 0.2;
  await swipeStep(walk, 'rulers: swipe to card 2', 'next', cardGrip);
  await swipeStep(walk, 'rulers: swipe to card 3', 'next', cardGrip);
  await swipeStep(walk, 'rulers: swipe back to card 2', 'previous', cardGrip);
  await walk.step(
    'rulers: "Continue" → game',
    () => continueAs(page).tap(),
    () => screenReady(page, '/game-screen'),
  );
  await walk.idle('game: idle 3 s');
  for (const [route, picture] of [
    ['/game-won-screen', 'Victory'],
    ['/game-lost-screen', 'Defeat'],
  ] as const) {
    const name = route === '/game-won-screen' ? 'won' : 'lost';
    await walk.step(
      `game ${name} (hook) → end screen`,
      () => page.evaluate((pushed) => window.__quorvane!.pushNamed(pushed), route),
      async () => {
        await waitForRoute(page, route);
        await page.getByRole('img', { name: picture }).evaluate((img: HTMLImageElement) => img.decode());
      },
    );
    await walk.step(`${name}: "Restart" → welcome`, () => button(page, 'Restart').tap(), () => screenReady(page, '/welcome-screen'));
    if (route === '/game-won-screen') {
      await page.evaluate(() => window.__quorvane!.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]));
      await screenReady(page, '/game-screen');
      await walk.quiet(await walk.now());
    }
  }
  // The title again, once every screen's code has loaded: its animations alone, none of the first start's work.
  await walk.idle('welcome again: idle 3 s');
  // The proceed buttons are tapped before their fade has finished: the same way on, without 70 s of dialogue.
  await walk.step('welcome: "- Story -" → story I', () => button(page, '- Story -').tap(), () => screenReady(page, '/story-i-screen'));
  await walk.idle('story I: idle 3 s');
  await walk.step('story I: "Wake up" → story II', () => button(page, 'Wake up').tap(), () => screenReady(page, '/story-ii-screen'));
  await walk.idle('story II: idle 3 s');
  await walk.step('story II: "Continue" → story III', () => button(page, 'Continue').tap(), () => screenReady(page, '/story-iii-screen'));
  await walk.idle('story III: idle 3 s');
  await walk.step('story III: "I am ready" → welcome', () => button(page, 'I am ready').tap(), () => screenReady(page, '/welcome-screen'));
  if ((await topRoute(page)) !== '/welcome-screen') throw new Error('the walk did not end on the welcome screen');
}
