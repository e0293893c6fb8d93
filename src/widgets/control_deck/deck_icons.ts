// The deck's icons as markup of the page: an <img> of an SVG sets up a whole document of its own when
// it is first drawn, which cost the game screen's first frame one such set-up per icon.
import attack from '../../../public/assets/img/control_deck/attack.svg?raw';
import military from '../../../public/assets/img/control_deck/military.svg?raw';
import rivals from '../../../public/assets/img/control_deck/rivals.svg?raw';
import stats from '../../../public/assets/img/control_deck/stats.svg?raw';

/** Each icon's SVG markup (our own files, built in art/), by the deck item's label in lower case. */
export const deckIcons: Readonly<Record<string, string>> = { attack, military, rivals, stats };
