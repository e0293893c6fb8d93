import type { CSSProperties } from 'react';

const referenceSize = 100;
let measurer: CanvasRenderingContext2D | null = null;
const measures = new Map<string, TextMeasure>();

/** A line of Italianno at 100 px: its advance, and how far its ink reaches left of its start and from its start. */
export interface TextMeasure {
  readonly width: number;
  readonly inkLeft: number;
  readonly inkRight: number;
}

/** The text at 100 px in Italianno, without laying anything out (a stand-in's until the font is in). */
export function measureAt100(text: string, weight: number): TextMeasure {
  const key = `${weight} ${text}`;
  const known = measures.get(key);
  if (known !== undefined) return known;
  measurer ??= document.createElement('canvas').getContext('2d');
  if (!measurer) {
    const width = text.length * referenceSize * 0.4;
    return { width, inkLeft: 0, inkRight: width };
  }
  measurer.font = `${weight} ${referenceSize}px Italianno`;
  const metrics = measurer.measureText(text);
  const measure = { width: metrics.width, inkLeft: metrics.actualBoundingBoxLeft, inkRight: metrics.actualBoundingBoxRight };
  // Before the font is in, the measure is of a stand-in font: keep it only once the font is there.
  if (document.fonts.check(measurer.font)) measures.set(key, measure);
  return measure;
}

/** Width of the text at 100 px in Italianno. */
export function widthAt100(text: string, weight: number): number {
  return measureAt100(text, weight).width;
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
