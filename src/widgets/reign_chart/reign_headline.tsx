import type { ReignEnd } from '../../services/reign';
import { endLine } from './reign_text';
import './reign_chart.css';

interface ReignHeadlineProps {
  readonly end: ReignEnd | null;
  readonly won: boolean;
  /** The word above the reason, where the screen is narrow; beside it otherwise. */
  readonly stacked: boolean;
  readonly className?: string;
}

/** The one line above the end screen's picture: "Victory" or "Defeat", and why. */
export function ReignHeadline({ end, won, stacked, className = '' }: ReignHeadlineProps) {
  const { verdict, why } = endLine(end, won);
  return (
    <h1 className={`reign-headline ${stacked ? 'reign-headline--stacked' : ''} ${className}`}>
      {/* One run of text, whatever box the screen lays the heading out in. */}
      <span className="reign-headline__text">
        <span className={`reign-headline__verdict reign-headline__verdict--${won ? 'won' : 'lost'}`}>{verdict}</span>
        {why && (
          <>
            <span className="reign-headline__dash"> — </span>
            <span className="reign-headline__why">{why}</span>
          </>
        )}
      </span>
    </h1>
  );
}
