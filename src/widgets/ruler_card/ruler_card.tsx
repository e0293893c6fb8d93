/*
 * Builds the card's portrait, name, description and button once, then places them in one of two
 * arrangements: two columns when sideways, otherwise a single stack. The card keeps no state; its
 * caller picks the arrangement and is told which ruler was chosen.
 */
import type { Ruler } from '../../models/ruler_model';
import { assetUrl } from '../../toolkit/assets';
import { inCaps } from '../../utility/text';
import { Card } from '../card_carousel/card_carousel_screen';
import './ruler_card.css';

export interface RulerCardProps {
  readonly ruler: Ruler;
  readonly description: string;
  readonly sideways: boolean;
  readonly onContinue: (ruler: Ruler) => void;
}

/** One ruler on offer: portrait in a disc, name, description and "Continue". */
export function RulerCard({ ruler, description, sideways, onContinue }: RulerCardProps) {
  // Display text only. The picture's path and the callback use the raw ruler value, so a ruler
  // needs a PNG of exactly that name.
  const name = inCaps(ruler);
  const portrait = (
    <div className="ruler-card__portrait">
      <div className="ruler-card__disc">
        <img src={assetUrl(`assets/img/ruler/${ruler}.png`)} alt={name} draggable={false} />
      </div>
    </div>
  );
  const title = <h2 className="text-headline ruler-card__name">{name}</h2>;
  const text = (
    <div className="ruler-card__description">
      <div className="ruler-card__scroll hide-scrollbar">
        <p>{description}</p>
      </div>
    </div>
  );
  // The visible word is the same on every card, so the accessible label adds the ruler's name.
  const button = (
    <button
      type="button"
      className="button-raised tap-target ruler-card__continue"
      aria-label={`Continue as ${name}`}
      onClick={() => onContinue(ruler)}
    >
      Continue
    </button>
  );

  // The button's parent differs between the arrangements, so switching makes React create a new
  // button element, and focus on the old one is lost.
  return (
    <Card className={sideways ? 'ruler-card ruler-card--sideways' : 'ruler-card'}>
      {sideways ? (
        <>
          <div className="ruler-card__left">
            {portrait}
            {title}
          </div>
          <div className="ruler-card__right">
            {text}
            {button}
          </div>
        </>
      ) : (
        <>
          <div className="ruler-card__top">
            {portrait}
            {title}
          </div>
          {text}
          {button}
        </>
      )}
    </Card>
  );
}
