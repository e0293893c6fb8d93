import { assetUrl } from '../toolkit/assets';
import { useCurrentPlayer, useGame } from '../toolkit/game_context';
import { inCaps } from '../utility/text';
import { SpaceBackdrop } from '../widgets/static_stars_bg';
import './game_screen.css';

/** The running game. For now it names the ruler being played and the days left. */
export function GameScreen() {
  const game = useGame({ subscribe: true });
  const player = useCurrentPlayer({ subscribe: true });
  const name = inCaps(player.ruler);

  return (
    <div className="game-screen">
      <SpaceBackdrop />
      <main className="game-screen__panel">
        <div className="game-screen__disc">
          <img src={assetUrl(`assets/img/ruler/${player.ruler}.png`)} alt={name} draggable={false} />
        </div>
        <p className="text-title game-screen__label">Playing as</p>
        <h1 className="text-large-heading game-screen__ruler">{name}</h1>
        <p className="text-headline game-screen__days">{game.days} days left</p>
      </main>
    </div>
  );
}
