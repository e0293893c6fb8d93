// The one palette every picture draws from: deep space with warm accents.
export const P = {
  void: '#05030f',
  night: '#0d0a24',
  indigo: '#2b2f7a',
  indigoLight: '#3f51b5',
  violet: '#6a3fb5',
  violetLight: '#a77be8',
  teal: '#1fb5b0',
  tealLight: '#7ff0e0',
  red: '#e0413a',
  redDeep: '#8c1c2a',
  gold: '#f5c542',
  goldLight: '#ffe79a',
  ember: '#ff7a2a',
  white: '#ffffff',
  rim: '#7fe8ff',
  shadow: '#0a0620',
} as const;

/** The one outline colour of rulers, ships, buildings and the planets' props. */
export const OUTLINE = '#0a0720';
