import type { CSSProperties } from 'react';

const referenceSize = 100;
let measurer: CanvasRenderingContext2D | null = null;
const widths = new Map<string, number>();

/** Width of the text at 100 px in the font, without laying anything out. */
function widthAt100(text: string, weight: number): number {
  const key = `${weight} ${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  measurer ??= document.createElement('canvas').getContext('2d');
  if (!measurer) return text.length * referenceSize * 0.4;
  measurer.font = `${weight} ${referenceSize}px Italianno`;
  const width = measurer.measureText(text).width;
  // Before the font is in, the measure is of a stand-in font: keep it only once the font is there.
  if (document.fonts.check(measurer.font)) widths.set(key, width);
  return width;
}

/** One line of Italianno enlarged or reduced, keeping its proportions, to the width (and height) given. */
export function FittedText(props: {
  text: string;
  width: number;
  height?: number;
  weight?: number;
  className?: string;
  style?: CSSProperties;
}) {
  const { text, width, height, weight = 400 } = props;
  const natural = widthAt100(text, weight);
  // A hair under the full width, so rounding never wraps or clips the last letter.
  let size = natural > 0 ? (referenceSize * width * 0.97) / natural : 0;
  // The line box is 1.15 of the font size.
  if (height !== undefined) size = Math.min(size, height / 1.15);
  return (
    <span
      className={props.className}
      style={{
        display: 'block',
        fontSize: Math.max(0, size),
        fontWeight: weight,
        lineHeight: 1.15,
        whiteSpace: 'nowrap',
        textAlign: 'center',
        ...props.style,
      }}
    >
      {text}
    </span>
  );
}
