import { memo } from 'react';
import type { Formation } from '../../services/formation_generator';
import { formationLines } from './formation_lines';

interface PaintProps {
  readonly formation: Formation;
  /** The human's slots with no ship left, in slot order: their lines are drawn greyed. */
  readonly emptySlots?: readonly boolean[];
}

interface Paint {
  readonly color: string;
  readonly width: number;
  readonly humanIsAttacker: boolean;
}

const percent = (fraction: number): string => `${(fraction * 100).toFixed(4)}%`;

/**
 * The formation's lines on an SVG that fills its box: the ends are fractions of the box, the stroke is in
 * CSS pixels, so the picture is drawn afresh at every size and device pixel ratio and stays sharp.
 */
function FormationPicture({ formation, emptySlots, paint }: PaintProps & { paint: Paint }) {
  return (
    <svg
      className="formation-painter"
      width="100%"
      height="100%"
      role="img"
      aria-label={`Formation lines ${formation.join(' ')}`}
      data-formation={formation.join(',')}
      style={{ display: 'block', overflow: 'visible' }}
    >
      {formationLines(formation, paint.humanIsAttacker).map((line, k) => (
        <line
          key={k}
          x1={percent(line.x1)}
          y1={percent(line.y1)}
          x2={percent(line.x2)}
          y2={percent(line.y2)}
          stroke={paint.color}
          strokeWidth={paint.width}
          strokeLinecap="round"
          data-empty={emptySlots?.[k] ? 'true' : undefined}
        />
      ))}
    </svg>
  );
}

/** The same formation with the same slots greyed draws the same lines: a round that empties no slot redraws nothing. */
function samePicture(before: PaintProps & { paint: Paint }, after: PaintProps & { paint: Paint }): boolean {
  if (before.formation !== after.formation || before.paint !== after.paint) return false;
  const a = before.emptySlots ?? [];
  const b = after.emptySlots ?? [];
  return a.length === b.length && a.every((empty, k) => empty === b[k]);
}

const Picture = memo(FormationPicture, samePicture);

const attackerPaint: Paint = { color: '#F44336', width: 5, humanIsAttacker: true };
const defenderPaint: Paint = { color: '#FFEB3B', width: 3, humanIsAttacker: false };

/** A human attacker's formation: red lines from each attack-ship slot to the defense slot it fires at. */
export function AttackerFormationPainter(props: PaintProps) {
  return <Picture {...props} paint={attackerPaint} />;
}

/** A human defender's formation: yellow lines from each defense-ship slot to the attack slot it fires at. */
export function DefenderFormationPainter(props: PaintProps) {
  return <Picture {...props} paint={defenderPaint} />;
}
