import type { PlanetName } from '../models/planet_model';
import { useNavigator } from '../toolkit/navigator';
import { inCaps } from '../utility/text';

/** One planet's report (stand-in until the planet screen is built). */
export function PlanetScreen({ planet }: { planet: PlanetName }) {
  const navigator = useNavigator();
  return (
    <main className="placeholder-screen">
      <h1 className="text-headline">{inCaps(planet)}</h1>
      <button type="button" className="text-title" onClick={() => navigator.pop()}>
        Back
      </button>
    </main>
  );
}
