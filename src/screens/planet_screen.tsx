import type { PlanetName } from '../models/planet_model';
import { inCaps } from '../utility/text';
import { HeaderBar } from '../widgets/header_bar/header_bar';
import { MoneyChip } from '../widgets/money_chip/money_chip';

/** One planet's report (stand-in until the planet screen is built). */
export function PlanetScreen({ planet }: { planet: PlanetName }) {
  return (
    <div className="placeholder-screen">
      <HeaderBar title={inCaps(planet)} trailing={<MoneyChip />} />
    </div>
  );
}
