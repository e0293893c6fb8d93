import { platform } from '../../platform';
import { deckIcons } from './deck_icons';
import './control_deck.css';

export interface ControlDeckItem {
  /** The item's label; it also names its icon. */
  readonly text: string;
}

export interface ControlDeckProps {
  readonly items: readonly ControlDeckItem[];
  /** Labels instead of icons (a deck lower than 48 pixels). */
  readonly labelsOnly: boolean;
  readonly height: number;
  readonly iconSize: number;
  /** Called with the tapped item's index in `items`; the middle gap does not count. */
  readonly onTabSelected: (index: number) => void;
}

/** The bar at the bottom of the game screen: the items, a gap in the middle for the next-turn button. */
export function ControlDeck({ items, labelsOnly, height, iconSize, onTabSelected }: ControlDeckProps) {
  const slots: ({ item: ControlDeckItem; index: number } | null)[] = items.map((item, index) => ({ item, index }));
  slots.splice(Math.floor(items.length / 2), 0, null);
  return (
    <nav className="control-deck" style={{ height }} aria-label="Control deck">
      <div className="control-deck__bar" aria-hidden="true" />
      {slots.map((slot) =>
        slot === null ? (
          <span key="gap" className="control-deck__gap" />
        ) : (
          <button
            key={slot.item.text}
            type="button"
            className="reset-button control-deck__item"
            aria-label={slot.item.text}
            onClick={() => {
              platform.sound.play('tap');
              onTabSelected(slot.index);
            }}
          >
            {labelsOnly ? (
              <span className="control-deck__label">{slot.item.text}</span>
            ) : (
              <span
                className="inline-icon"
                aria-hidden="true"
                style={{ width: iconSize, height: iconSize }}
                // Our own icon files, read in at build time.
                dangerouslySetInnerHTML={{ __html: deckIcons[slot.item.text.toLowerCase()] ?? '' }}
              />
            )}
          </button>
        ),
      )}
    </nav>
  );
}
