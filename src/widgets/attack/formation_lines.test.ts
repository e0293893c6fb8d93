import { describe, expect, it } from 'vitest';
import { formationLines } from './formation_lines';

const third = 1 / 6;
const half = 1 / 2;
const last = 5 / 6;

describe('formationLines', () => {
  it.each([
    {
      name: 'the first formation, human attacker: all three to the top defender',
      formation: [0, 0, 0],
      humanIsAttacker: true,
      lines: [
        [0, third, 1, third],
        [0, half, 1, third],
        [0, last, 1, third],
      ],
    },
    {
      name: 'the first formation, human defender: from the defender tiles to the top attacker',
      formation: [0, 0, 0],
      humanIsAttacker: false,
      lines: [
        [1, third, 0, third],
        [1, half, 0, third],
        [1, last, 0, third],
      ],
    },
    {
      name: '[2, 1, 0] crosses: top to bottom, middle to middle, bottom to top',
      formation: [2, 1, 0],
      humanIsAttacker: true,
      lines: [
        [0, third, 1, last],
        [0, half, 1, half],
        [0, last, 1, third],
      ],
    },
  ])('$name', ({ formation, humanIsAttacker, lines }) => {
    const drawn = formationLines(formation, humanIsAttacker).map(({ x1, y1, x2, y2 }) => [x1, y1, x2, y2]);
    expect(drawn.length).toBe(lines.length);
    drawn.forEach((line, i) => line.forEach((value, j) => expect(value).toBeCloseTo(lines[i]![j]!, 10)));
  });
});
