// What a player taps and reads, found as a player finds it: by role and name, on the screen on top.
// The browser tests and the perf walk share these, so a renamed button is mended in one place.
import type { Locator, Page } from 'playwright-core';

/** The screen on top; a screen kept under it, or built out of sight to come on top, is hidden. */
export const shown = (page: Page): Locator => page.locator('.route:not([hidden])');

/** A screen of the navigation stack by its route name, shown or not ("/game-screen"). */
export const route = (page: Page, name: string): Locator => page.locator(`.route[data-route="${name}"]`);

/** A button of the shown screen: a string is its whole name, a pattern part of it. */
export const button = (page: Page, name: string | RegExp): Locator =>
  shown(page).getByRole('button', { name, exact: typeof name === 'string' });

/** A tab of the shown screen, by its whole name. */
export const tab = (page: Page, name: string): Locator => shown(page).getByRole('tab', { name, exact: true });

/** A dialog by its name: a menu of the deck ("Military"), the news ("Global News"), a question ("Quit"). */
export const dialog = (page: Page, name: string): Locator => page.getByRole('dialog', { name });

/** The deck's item of the game screen that opens the menu of the same name. */
export const deckItem = (page: Page, menu: 'Attack' | 'Military' | 'Stats' | 'Rivals'): Locator => button(page, menu);

/** The game screen's next-turn button. */
export const nextTurn = (page: Page): Locator => button(page, 'Next Turn');

/** A planet's card on the map, found by what it reads ("Arth, Zapp"). */
export const mapCard = (page: Page, planet: string): Locator =>
  route(page, '/game-screen').getByRole('button', { name: new RegExp(`^${planet[0]!.toUpperCase()}${planet.slice(1)}, `) });

/** A carousel of the shown screen: by its name ("Instructions", "Rulers"), or the only one. */
export const carousel = (page: Page, name?: string): Locator =>
  name === undefined ? shown(page).locator('[role="region"][aria-roledescription="carousel"]') : shown(page).getByRole('region', { name });

/** The card a carousel rests on. */
export const currentCard = (carouselBox: Locator): Locator => carouselBox.locator('[aria-current="true"]');

/** The ruler selection's button on the card at rest ("Continue as Zapp"). */
export const continueAs = (page: Page): Locator => currentCard(carousel(page, 'Rulers')).getByRole('button', { name: /^Continue as / });

/** The planet screen's count of one kind of its defense ships ("Rover"). */
export const defenseCount = (page: Page, ship: string): Locator => shown(page).getByRole('group', { name: ship }).locator('output');

/** A button of a dialog ("Buy" in the "Military" menu, "Yes I am" in "Quit"), by its whole name. */
export const dialogButton = (page: Page, dialogName: string, name: string): Locator =>
  dialog(page, dialogName).getByRole('button', { name, exact: true });

/** The page of the selected tab; the other tabs' pages are inert. */
export const tabPanel = (page: Page): Locator => shown(page).locator('[role="tabpanel"]:not([inert])');

/** The message the game shows for a refused action ("Out of Funds"). */
export const toast = (page: Page): Locator => page.locator('.toast-region .toast');
