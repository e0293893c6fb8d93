import { useState, type ReactNode } from 'react';
import type { StatsType } from '../../models/ruler_model';
import { platform } from '../../platform';
import type { Game } from '../../services/game';
import { useCurrentPlayer, useGame } from '../../toolkit/game_context';
import { usePressRepeat } from '../../toolkit/use_press_repeat';
import { inCaps } from '../../utility/text';
import { showGradientDialog } from '../gradient_dialog/gradient_dialog';
import { tryOrToast } from '../../toolkit/refusal_toast';
import { useScrollEdges } from './menu_helpers';
import './stats.css';

/** The stats menu: the four stats one point at a time, the income they leave, the rivals' view. */
export async function showStatsMenu(_game: Game): Promise<void> {
  await showGradientDialog(
    <div className="stats-menu">
      <h2 className="text-headline stats-menu__heading">Stats</h2>
      <ResourceAllocator />
      <RivalsOpinion />
    </div>,
    { label: 'Stats' },
  );
}

function ResourceAllocator() {
  const player = useCurrentPlayer();
  const list = useScrollEdges<HTMLDivElement>();
  return (
    <div className="resource-allocator">
      <div className="resource-allocator__view">
        <div ref={list} className="resource-allocator__list hide-scrollbar">
          <div className="resource-allocator__rows">
            {player.statsList.map((stat: StatsType) => (
              <InfoBar key={stat} label={stat}>
                <PlusMinus
                  name={inCaps(stat)}
                  value={player.statValue(stat)}
                  onPlus={() => tryOrToast(() => { player.increaseStat(stat); platform.sound.play('statUp'); })}
                  onMinus={() => tryOrToast(() => { player.decreaseStat(stat); platform.sound.play('statDown'); })}
                />
              </InfoBar>
            ))}
          </div>
        </div>
        {/* Hints only: the list scrolls under a finger. */}
        <span className="resource-allocator__more resource-allocator__more--above" aria-hidden="true">
          <Chevron up />
        </span>
        <span className="resource-allocator__more resource-allocator__more--below" aria-hidden="true">
          <Chevron />
        </span>
      </div>
      <InfoBar label="Total">
        <span className="resource-allocator__total">{player.income} $</span>
      </InfoBar>
    </div>
  );
}

function InfoBar({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="info-bar">
      <span className="info-bar__label">{inCaps(label)}</span>
      <span className="info-bar__value">{children}</span>
    </div>
  );
}

/** A stat's points between plus and minus, each a point per tap and point after point while held. */
function PlusMinus({ name, value, onPlus, onMinus }: { name: string; value: number; onPlus: () => boolean; onMinus: () => boolean }) {
  const plus = usePressRepeat(onPlus);
  const minus = usePressRepeat(onMinus);
  return (
    <span className="plus-minus" role="group" aria-label={name}>
      <button type="button" className="reset-button plus-minus__button" aria-label={`Raise ${name}`} {...plus}>
        <SignIcon plus />
      </button>
      <span className="plus-minus__value" aria-label={`${name} points`}>{value}</span>
      <button type="button" className="reset-button plus-minus__button" aria-label={`Lower ${name}`} {...minus}>
        <SignIcon />
      </button>
    </span>
  );
}

function SignIcon({ plus = false }: { plus?: boolean }) {
  return (
    <span className="plus-minus__disc" aria-hidden="true">
      <svg viewBox="0 0 24 24" focusable="false">
        <path d={plus ? 'M12 5v14M5 12h14' : 'M5 12h14'} stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
      </svg>
    </span>
  );
}

function Chevron({ up = false }: { up?: boolean }) {
  return (
    <svg viewBox="0 0 24 14" focusable="false">
      <path d={up ? 'M3 11l9-8 9 8' : 'M3 3l9 8 9-8'} fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** How the rivals see the human's empire, as it stood when the menu opened. */
function RivalsOpinion() {
  const game = useGame({ subscribe: false });
  const [opinion] = useState(() => game.getRivalsOpinion(game.currentPlayer.ruler));
  return (
    <div className="stats-opinion hide-scrollbar">
      <p className="text-title stats-opinion__text">{opinion}</p>
    </div>
  );
}
