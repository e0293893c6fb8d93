import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Adv } from '../../ad';
import { platform } from '../../platform';
import type { BattleEnd } from '../../services/battle';
import { useNavigator, useRunOnce } from '../../toolkit/navigator';
import { useBattleScope } from './battle_scope';
import { conclusionSound, roundLosses } from './battle_sound';
import { FloatingLosses } from './floating_losses';
import { FormationPicker } from './formation_picker';
import './control_panel.css';

/** One of the panel's two cards: dark, rounded, its content centred. */
function baseCard(content: ReactNode, label: string): ReactNode {
  return (
    <div className="control-panel__card" role="group" aria-label={label}>
      {content}
    </div>
  );
}

/** Where the battle leads once over; the attack screen gives way to it (or closes, after a quit). */
export function useLeaveBattle(): (end: BattleEnd) => void {
  const navigator = useNavigator();
  return useCallback(
    (end: BattleEnd) => {
      if (end.kind === 'quit') {
        navigator.pop();
        return;
      }
      void Adv.showAd();
      if (end.kind === 'conclusion') navigator.pushReplacementNamed('/attack-conclusion-screen', end);
      else navigator.pushReplacementNamed(end.kind === 'won' ? '/game-won-screen' : '/game-lost-screen');
    },
    [navigator],
  );
}

/** Where the battle is fought: the planet's defense, the human's formation and one round per press of "A T T A C K". */
export function ControlPanel() {
  const { battle, formations } = useBattleScope();
  const leaveBattle = useLeaveBattle();
  const runOnce = useRunOnce();
  // The planet's defense is read once: it does not change during a battle.
  const [defense] = useState(() => battle.planet.planetDefensePoints);
  const button = useRef<HTMLButtonElement | null>(null);
  const [losses] = useState(() => new FloatingLosses());
  useEffect(() => () => losses.dispose(), [losses]);

  const onFormation = useCallback((index: number) => formations.changeFormation(index), [formations]);

  // A tap that comes after the last round (a fast double tap) fights nothing and leaves no second time:
  // the last round's press has already left the screen.
  const attack = (): void => runOnce(() => fight());
  const fight = (): void => {
    const result = battle.round(formations.currentFormation);
    const end = battle.end;
    if (end) {
      // The battle ends in the press of its last round: its losses are never shown.
      losses.hide();
      leaveBattle(end);
      // After the ad asked for on leaving, so that it is heard on the conclusion (the end screens sound their own).
      if (end.kind === 'conclusion') platform.sound.playWhenUncovered(conclusionSound(end.message, battle.humanIsAttacker));
      return;
    }
    platform.sound.playRound(roundLosses(result, battle.humanIsAttacker));
    const element = button.current;
    if (!element) return;
    // The pressed button is drawn a little smaller: its box is taken at its own size around its centre.
    const rect = element.getBoundingClientRect();
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    const box = { x: rect.left + rect.width / 2 - width / 2, y: rect.top + rect.height / 2 - height / 2, width, height };
    losses.show(box, `-${result.attackerLosses} Ships`, `-${result.defenderLosses} Ships`);
  };

  return (
    <section className="control-panel" aria-label="Control panel">
      <div className="control-panel__cards">
        {baseCard(
          <>
            <div className="control-panel__defense-value">
              <span>{defense}</span>
            </div>
            <div className="control-panel__label">
              <span>Defense</span>
            </div>
          </>,
          'Defense',
        )}
        {baseCard(
          <>
            <div className="control-panel__picker">
              <FormationPicker count={formations.formations.length} onIndexChange={onFormation} />
            </div>
            <div className="control-panel__label">
              <span>Formation</span>
            </div>
          </>,
          'Formation',
        )}
      </div>
      <button ref={button} type="button" className="button-raised control-panel__attack" onClick={attack}>
        <span>A T T A C K</span>
      </button>
    </section>
  );
}
