import { createContext, useContext } from 'react';
import type { PlanetName } from '../../models/planet_model';

/** The planet the screen shows, published to its tabs (a plain value, read once). */
export const PlanetNameContext = createContext<PlanetName | null>(null);

export function usePlanetName(): PlanetName {
  const name = useContext(PlanetNameContext);
  if (name === null) throw new Error('usePlanetName needs the planet screen above it');
  return name;
}
