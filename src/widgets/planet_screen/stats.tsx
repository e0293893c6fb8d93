/*
 * Draws a planet's figures beside the current player's portrait, with the planet's description
 * below. The outer component takes its game without subscribing, and the inner one follows the
 * player, so a change in the figures need not redraw the description. Both read the planet from
 * context and throw when no provider above has set it.
 */
import { assetUrl } from '../../toolkit/assets';
import { useCurrentPlayer, useGame } from '../../toolkit/game_context';
import { inCaps } from '../../utility/text';
import { moraleText } from './layout';
import { usePlanetName } from './planet_name';
import './stats.css';

/** The "Stats" tab: the planet's report, following the player, over its description. */
export function PlanetStats() {
  const name = usePlanetName();
  const game = useGame({ subscribe: false });
  return (
    <div className="planet-stats">
      <section className="planet-stats__report" aria-label="Report">
        <PlanetReport />
      </section>
      <div className="planet-stats__description hide-scrollbar">
        <p className="text-title">{game.descriptionForPlanet(name)}</p>
      </div>
    </div>
  );
}

/** Rebuilt each time the player notifies: a purchase, a sale, a change of stats. */
function PlanetReport() {
  const name = usePlanetName();
  const player = useCurrentPlayer();
  // Read during render and not kept in state, so each rebuild shows the player's present figures.
  const stats = player.planetStats(name);
  // Each label is also its row's React key, so labels must stay distinct. A morale of 755 reads
  // "75.50 %".
  const rows = [
    ['Income : ', String(stats.income)],
    ['Morale : ', moraleText(stats.morale)],
    ['Defense : ', String(stats.defense)],
  ] as const;
  return (
    <div className="planet-stats__scroll hide-scrollbar">
      <div className="planet-stats__row">
        <img
          className="planet-stats__portrait"
          src={assetUrl(`assets/img/ruler/${player.ruler}.png`)}
          alt={inCaps(player.ruler)}
          draggable={false}
        />
        <dl className="planet-stats__figures">
          {rows.map(([label, value]) => (
            <div key={label} className="planet-stats__line">
              <dt className="text-title">{label}</dt>
              <dd className="text-title">{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </div>
  );
}
