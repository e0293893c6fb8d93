import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Adv } from '../../ad';
import type { PlanetName } from '../../models/planet_model';
import type { Ruler } from '../../models/ruler_model';
import type { Game } from '../../services/game';
import { assetUrl } from '../../toolkit/assets';
import { useGame } from '../../toolkit/game_context';
import { useNavigator, useRunOnce } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { sameBoxSize, useBoxSize, type BoxSize } from '../../toolkit/use_box_size';
import { sharedPictureClass, sharedPictureName } from '../../toolkit/shared_element';
import { loadAppFonts } from '../../toolkit/fonts';
import { inCaps } from '../../utility/text';
import { measureAt100 } from '../planet_screen/fitted_text';
import { mapLayout, nameFit, type MapTile, type NameFit } from './map_layout';
import './solar_system.css';

/**
 * The map of the eight planets, filling the box it is given (`expected` is that box's size as the
 * screen works it out, so the first frame needs no measure). It never scrolls.
 */
export function SolarSystem({ expected }: { expected: BoxSize }) {
  const game = useGame({ subscribe: false });
  useOwners(game);
  const { orientation, unit } = useScreen();
  const fontIn = useNameFont();
  const box = useRef<HTMLDivElement>(null);
  // Safe-area insets are known to CSS only: the box reports its real size after layout.
  const measured = useBoxSize(box);
  // A measure that matches the expected box keeps the first frame's tiles, so it renders no card again.
  const size = measured && !sameBoxSize(measured, expected) ? measured : expected;
  // The same tiles while the size stays, so a card is redrawn only when its owner changes.
  const { tiles } = useMemo(() => mapLayout(size.width, size.height, orientation), [size.width, size.height, orientation]);
  // Each name whole on its tile, measured in its font; until the font is in, at the body style's size.
  const nameFits = useMemo(
    () =>
      new Map(
        tiles.map((tile) => [
          tile.planet,
          fontIn ? nameFit(measureAt100(inCaps(tile.planet), nameWeight), tile.width, unit) : { fontSize: 12 * unit, padLeft: 0, padRight: 0 },
        ]),
      ),
    [tiles, unit, fontIn],
  );
  // Only the last opened card's picture is paired with the planet screen's, so the browser captures one
  // picture for the move instead of all eight. Named on the element itself: the tap renders nothing.
  const paired = useRef<HTMLImageElement | null>(null);
  const pair = useCallback((picture: HTMLImageElement, planet: PlanetName): void => {
    if (paired.current && paired.current !== picture) paired.current.style.viewTransitionName = '';
    paired.current = picture;
    picture.style.viewTransitionName = sharedPictureName(`planet-${planet}`);
  }, []);
  return (
    <div ref={box} className="solar-system">
      {tiles.map((tile) => (
        <PlanetCard
          key={tile.planet}
          tile={tile}
          owner={game.playerForPlanet(tile.planet).ruler}
          nameFit={nameFits.get(tile.planet)!}
          onOpen={pair}
        />
      ))}
    </div>
  );
}

/**
 * Re-renders the map when a planet changes hands, and only then: most days change the game (its days,
 * its news) and no owner, and the press that plays them should not render the map.
 */
function useOwners(game: Game): string {
  const subscribe = useCallback((onChange: () => void) => game.addListener(onChange), [game]);
  const owners = useCallback(() => game.players.map((player) => `${player.ruler}:${player.planets.map((planet) => planet.name).join(',')}`).join(' '), [game]);
  return useSyncExternalStore(subscribe, owners, owners);
}

/** The names' weight, as the stylesheet draws them. */
const nameWeight = 700;
const nameFont = `${nameWeight} 12px Italianno`;

/** Whether the names' font is in; the map measures its names again when it comes. */
function useNameFont(): boolean {
  const [fontIn, setFontIn] = useState(() => document.fonts?.check(nameFont) ?? true);
  useEffect(() => {
    if (fontIn) return;
    let live = true;
    void loadAppFonts().then(() => live && setFontIn(true));
    return () => {
      live = false;
    };
  }, [fontIn]);
  return fontIn;
}

/** One map tile: the planet, its owner's portrait and its name. A tap opens the planet's screen. */
const PlanetCard = memo(function PlanetCard({
  tile,
  owner,
  nameFit,
  onOpen,
}: {
  tile: MapTile;
  owner: Ruler;
  nameFit: NameFit;
  onOpen: (picture: HTMLImageElement, planet: PlanetName) => void;
}) {
  const navigator = useNavigator();
  const runOnce = useRunOnce();
  const picture = useRef<HTMLImageElement>(null);
  const planet: PlanetName = tile.planet;
  const name = inCaps(planet);
  const open = (): void =>
    runOnce(() => {
      if (picture.current) onOpen(picture.current, planet);
      void Adv.showAd();
      return navigator.pushNamed('/planet-screen', planet);
    });
  return (
    <button
      type="button"
      className="reset-button planet-card"
      aria-label={`${name}, ${inCaps(owner)}`}
      data-planet={planet}
      data-owner={owner}
      style={{ left: tile.x, top: tile.y, width: tile.width, height: tile.height }}
      onClick={open}
    >
      <img
        ref={picture}
        className={`planet-card__picture ${sharedPictureClass}`}
        src={assetUrl(`assets/img/planets/${planet}.png`)}
        alt=""
        draggable={false}
        decoding="async"
      />
      <span className="planet-card__caption">
        <img className="planet-card__owner" src={assetUrl(`assets/img/ruler/${owner}.png`)} alt="" draggable={false} />
        <span className="planet-card__name text-body" style={{ fontSize: nameFit.fontSize, padding: `0 ${nameFit.padRight}em 0 ${nameFit.padLeft}em` }}>
          {name}
        </span>
      </span>
    </button>
  );
});
