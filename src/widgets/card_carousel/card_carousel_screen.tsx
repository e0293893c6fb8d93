import type { ReactNode } from 'react';
import { Carousel } from '../../toolkit/carousel';
import { useScreen } from '../../toolkit/screen';
import { SpaceBackdrop } from '../static_stars_bg';
import { cardAspectRatio, carouselTop, fitCarousel, headingHeight } from './fit';
import './card_carousel.css';

export interface CardCarouselScreenProps {
  /** The heading row's content (its text and, where there is one, a back arrow). */
  readonly heading: ReactNode;
  /** Space around the heading, in units. */
  readonly headingPadding: number;
  readonly count: number;
  readonly renderCard: (index: number, sideways: boolean) => ReactNode;
  readonly ariaLabel: string;
}

/**
 * The layout shared by the help and ruler selection screens: the space backdrop, a heading at the top
 * centre, and a wrap-around row of cards, centred when upright and at the bottom when sideways.
 */
export function CardCarouselScreen({
  heading,
  headingPadding,
  count,
  renderCard,
  ariaLabel,
}: CardCarouselScreenProps) {
  const { width, height, unit, sideways } = useScreen();
  const aspectRatio = cardAspectRatio(sideways);
  const top = headingHeight(unit, headingPadding);
  const box = fitCarousel(width, height - top, aspectRatio);
  const y = carouselTop(height, top, box.pageHeight, sideways);

  return (
    <div className="card-screen">
      <SpaceBackdrop />
      <header className="card-screen__heading" style={{ padding: `calc(var(--u) * ${headingPadding})` }}>
        {heading}
      </header>
      <div className="card-screen__carousel" style={{ top: y, width: box.width, height: box.pageHeight }}>
        <Carousel
          count={count}
          renderPage={(index) => renderCard(index, sideways)}
          loop
          viewportFraction={0.8}
          aspectRatio={aspectRatio}
          initialSize={{ width: box.width, height: box.pageHeight }}
          ariaLabel={ariaLabel}
        />
      </div>
    </div>
  );
}

/** A card of the row: translucent black, rounded, with room around and inside it. */
export function Card({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`card-screen__card${className ? ` ${className}` : ''}`}>{children}</div>;
}
