import type { ReactNode } from 'react';
import type { Ruler } from '../../models/ruler_model';
import { assetUrl } from '../../toolkit/assets';
import { inCaps } from '../../utility/text';
import './confirmation.css';

/**
 * The column of the game's confirmations: a line, a ruler's portrait in the free space (twice the
 * share of each gap around it), a second line, and the buttons.
 */
export function Confirmation({ heading, ruler, question, children }: { heading: string; ruler: Ruler; question: string; children: ReactNode }) {
  return (
    <div className="confirmation">
      <p className="text-title confirmation__line">{heading}</p>
      <span className="confirmation__gap" />
      <img className="confirmation__portrait" src={assetUrl(`assets/img/ruler/${ruler}.png`)} alt={inCaps(ruler)} draggable={false} />
      <span className="confirmation__gap" />
      <p className="text-title confirmation__line">{question}</p>
      <div className="confirmation__buttons">{children}</div>
    </div>
  );
}

/** A flat button of a dialog: its label in bold, a thumb-sized target. */
export function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="reset-button text-button-flat" onClick={onPress}>
      {label}
    </button>
  );
}
