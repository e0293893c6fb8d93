/*
 * Pins the help texts to their exact titles, order and spacing, so an edit that merely tidies them
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { helpTopics, welcomeText } from './help_topics';

describe('help topics', () => {
  it('are the nineteen topics in card order', () => {
    expect(helpTopics.map((t) => t.title)).toEqual([
      'Overview',
      'Game-End',
      'Dashboard',
      'Control Deck',
      'Planets',
      'Economy',
      'Morale',
      'Upgrades',
      'Defense Ships',
      'Turn',
      'Attack',
      'Military',
      'Stats',
      'Global Chat',
      'Fight Overview',
      'Fight - Attack Fleet',
      'Fight - Formations',
      'War',
      'Diplomacy-Determent',
    ]);
  });

  // Each fragment is matched character by character, line breaks and double spaces included. A
  // renamed title fails too, because `find` then yields undefined.
  it.each([
    ['Overview', '\n\n • The Game consist of 4 Players with 2 Planets each. \n\n'],
    ['Dashboard', 'displayed at top '],
    ['Control Deck', '\n  ‣ Military Menu\n  ➼ Next Turn\n'],
    ['Attack', 'once per turn  '],
    ['Military', 'Propoganda (1 point roughly counters 3 Morale Damage) \n\n'],
    ['Diplomacy-Determent', 'Culutre, Stats and more. • The bigger army'],
  ])('keep the odd spaces and marks of %s', (title, fragment) => {
    expect(helpTopics.find((t) => t.title === title)?.text).toContain(fragment);
  });

  it('end exactly as written', () => {
    // Positions count from 0, so 10 is "Attack" and 2 is "Dashboard"; moving a topic means
    // changing these as well as the title list.
    expect(helpTopics[10].text.endsWith('turn  ')).toBe(true);
    expect(helpTopics[2].text.endsWith('at top ')).toBe(true);
    expect(welcomeText.endsWith('Quorvane Mini!\n')).toBe(true);
  });
});
