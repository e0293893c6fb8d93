import { createContext, useContext } from 'react';
import type { Battle } from '../../services/battle';
import type { FormationProvider } from '../../services/formation_generator';

/** What the attack screen hands its battlefield and control panel: the battle and the human's formation choice. */
export interface BattleScope {
  readonly battle: Battle;
  readonly formations: FormationProvider;
}

export const BattleScopeContext = createContext<BattleScope | null>(null);

export function useBattleScope(): BattleScope {
  const scope = useContext(BattleScopeContext);
  if (!scope) throw new Error('Needs the attack screen above it');
  return scope;
}
