import { defineEnumeration } from './enumeration';

/** The eight planets, in the order the solar-system map lays them out. */
export const PlanetNameEnum = defineEnumeration('PlanetName', [
  'miavis',
  'hounus',
  'drukunides',
  'eno',
  'musk',
  'jupinot',
  'ocorix',
  'arth',
]);
export const PlanetName = PlanetNameEnum.values;
export type PlanetName = (typeof PlanetNameEnum.members)[number];
export const allPlanetNames = PlanetNameEnum.members;

/** What a planet says about itself; copied onto each new planet. */
export const planetDescriptions: Readonly<Record<PlanetName, string>> = Object.freeze({
  miavis: 'The place has seen better days, the planet grows closer to its doom everyday',
  hounus: 'The hottest plan there is on the solar system,\nFull of Lava and gold',
  drukunides: 'Covered in vines and deep forest.\nMorbo lives here if rumours are to be believed',
  eno: 'Believed to be the home of the Ruler of Seas.\nThe harsh climate has made the inhabitants super durable',
  musk: 'Humans shifted here recently\nWhen they almost destroyed their previous home after a War',
  jupinot: 'Home to the little lunatic prince. The inhabitants have made no contacts yet with other species',
  ocorix: "Dying core of the Star Ocorix. It's existence itself is an anomaly",
  arth: 'Original Home to the humans.\nIs believed to be the perfect place for lifeforms to exist',
});
