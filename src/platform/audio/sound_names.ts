// The sounds the game plays, by the event that plays them. The table under assets/sounds/ holds one of each.

export const effectNames = [
  /** A tap on a control-deck item. */
  'tap',
  'menuOpen',
  'menuClose',
  'purchase',
  'sale',
  /** A refusal shown as a toast ("Out of Funds" and the like). */
  'refusal',
  'statUp',
  'statDown',
  /** A word with a rival, by the relation it leaves. */
  'rivalWar',
  'rivalPeace',
  'rivalTrade',
  'nextTurn',
  /** The day's galactic news. */
  'news',
  /** The floating income: a gain and a loss. */
  'incomeGain',
  'incomeLoss',
  /** A computer player's attack announced on the human. */
  'attackAnnounced',
  /** A battle round: the enemy lost ships, the player lost ships, nobody lost any. */
  'roundEnemyHit',
  'roundPlayerHit',
  'roundMiss',
  /** A battle's conclusion, told from the player's side. */
  'defended',
  'retreat',
  'conquest',
  'planetLost',
  /** The game won and lost. */
  'won',
  'lost',
] as const;

export type EffectName = (typeof effectNames)[number];

export const loopNames = ['map', 'battle'] as const;

export type LoopName = (typeof loopNames)[number];

/** Where the table is served, relative to the app's base. */
export const soundTablePath = 'assets/sounds/sounds.json';

/** The rate every sound is rendered at, and the audio context's: the browser resamples it to its output. */
export const synthRate = 24000;
