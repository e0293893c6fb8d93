import { useRef, type ReactNode } from 'react';
import { assetUrl } from '../../toolkit/assets';
import { useScreen } from '../../toolkit/screen';
import { opacityBlack } from '../../utility/constants';
import { detailsSizes } from '../gradient_dialog/dialog_shape';
import { showGradientDialog, type DialogContent } from '../gradient_dialog/gradient_dialog';
import { FittedText } from './fitted_text';
import { useBoxSize } from '../../toolkit/use_box_size';
import './details_dialog.css';

/** The details of an upgrade or a ship, in the menu frame at the details' sizes, evenly filled. */
export function showDetailsDialog(label: string, content: DialogContent<boolean>): Promise<boolean> {
  return showGradientDialog<boolean>(content, {
    label,
    padding: 16,
    fill: opacityBlack(0.54),
    sizes: detailsSizes,
  });
}

/** Name, picture, description, two figures and, when given, a button. */
export function DetailsContent(props: {
  title: string;
  picture: string;
  description: string;
  figures: readonly [title: string, value: string][];
  action?: ReactNode;
}) {
  return (
    <div className="details">
      <h2 className="text-headline details__title">{props.title}</h2>
      <img className="details__picture" src={assetUrl(props.picture)} alt="" draggable={false} />
      <p className="text-title details__description">{props.description}</p>
      <div className="details__figures">
        {props.figures.map(([title, value]) => (
          <DialogStatsBox key={title} title={title} value={value} />
        ))}
      </div>
      {props.action}
    </div>
  );
}

/** One figure: its title over its value, or only the value, fitted, when the box is too low for both. */
export function DialogStatsBox({ title, value }: { title: string; value: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  const size = useBoxSize(box);
  const { unit } = useScreen();
  const roomy = size !== null && size.height - 28 * unit > 4;
  return (
    <div ref={box} className="details__figure" role="group" aria-label={title}>
      {size !== null &&
        (roomy ? (
          <div className="details__figure-column">
            <span className="text-body">{title}</span>
            <span className="text-title details__figure-value">{value}</span>
          </div>
        ) : (
          <FittedText
            className="text-title"
            text={value}
            weight={700}
            width={size.width}
            height={size.height}
          />
        ))}
    </div>
  );
}

/** A button of the details dialogs that answers its first press only. */
export function DetailsButton({ label, onPress }: { label: string; onPress: () => void }) {
  const pressed = useRef(false);
  return (
    <button
      type="button"
      className="button-raised details__button"
      onClick={() => {
        // The dialog closes at the first press; a second one in the same moment must reach nothing.
        if (pressed.current) return;
        pressed.current = true;
        onPress();
      }}
    >
      {label}
    </button>
  );
}
