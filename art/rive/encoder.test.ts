/*
 * Checks the bytes that the encoder and the artboard writer produce. Small values and the key
 * table are compared with literal byte lists, while whole files are read back by a small reader
 * whose helpers share one moving cursor. In that reader, readHeader finds the keys and their
 * codes, and objectTypes uses them to step over property values and collect the type numbers. The
 * last group builds a small board, breaks one rule per case and expects an error.
 */
import { describe, expect, it } from 'vitest';
import { RiveArtboard, writeRiveFile } from './document';
import { ByteWriter, encodeRiveFile, encodeToc, encodeVaruint } from './encoder';
import { RiveProp, RiveType } from './keys';

/** Minimal reader of our own output, following the runtime's rules, to check what we wrote. */
function readVaruint(bytes: Uint8Array, at: { i: number }): number {
  let value = 0;
  // Multiplying by 128 instead of shifting bits keeps large values right, since JavaScript's bit
  // operators work on signed 32-bit numbers. For 0xac 0x02 the sum is 44 + 2 * 128 = 300.
  let shift = 1;
  for (;;) {
    const b = bytes[at.i++];
    value += (b & 0x7f) * shift;
    if (b < 0x80) return value;
    shift *= 128;
  }
}

function readHeader(bytes: Uint8Array) {
  // Starts past the four magic bytes. The two numbers after the major version are read and
  // dropped, because the cursor must pass them to reach the key list.
  const at = { i: 4 };
  const major = readVaruint(bytes, at);
  readVaruint(bytes, at);
  readVaruint(bytes, at);
  const keys: number[] = [];
  for (let k = readVaruint(bytes, at); k !== 0; k = readVaruint(bytes, at)) keys.push(k);
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  // Key n sits in word floor(n / 4), at bit 2 * (n % 4), so the fifth key takes the lowest two
  // bits of the second word. The cursor stays put here and jumps over the whole words afterwards.
  const codes = keys.map((_, n) => (view.getUint32(at.i + Math.floor(n / 4) * 4, true) >> ((n % 4) * 2)) & 3);
  at.i += Math.ceil(keys.length / 4) * 4;
  return { magic: new TextDecoder().decode(bytes.slice(0, 4)), major, keys, codes, bodyStart: at.i };
}

function objectTypes(bytes: Uint8Array): number[] {
  const header = readHeader(bytes);
  const backing = new Map(header.keys.map((k, n) => [k, header.codes[n]]));
  // The table gives bools the same code as uints, so it cannot tell them apart. A bool is one raw
  // byte in the body, hence this separate list of bool keys.
  const boolKeys = new Set<number>([RiveProp.clip, RiveProp.isClosed, RiveProp.isVisible]);
  const at = { i: header.bodyStart };
  const types: number[] = [];
  while (at.i < bytes.length) {
    types.push(readVaruint(bytes, at));
    for (let key = readVaruint(bytes, at); key !== 0; key = readVaruint(bytes, at)) {
      const code = backing.get(key);
      if (boolKeys.has(key)) at.i += 1;
      else if (code === 0) readVaruint(bytes, at);
      else if (code === 1) {
        // The length must be read into a constant first: in `at.i += readVaruint(...)` the old
        // cursor would be fetched before the call, and the bytes of the length itself would be
        // lost.
        const length = readVaruint(bytes, at);
        at.i += length;
      }
      else at.i += 4;
    }
  }
  return types;
}

describe('varuint', () => {
  it.each([
    [0, [0x00]],
    [1, [0x01]],
    [127, [0x7f]],
    [128, [0x80, 0x01]],
    [300, [0xac, 0x02]],
    [16384, [0x80, 0x80, 0x01]],
    [2 ** 32 - 1, [0xff, 0xff, 0xff, 0xff, 0x0f]],
  ])('%i is written as %j', (value, bytes) => {
    expect([...encodeVaruint(value)]).toEqual(bytes);
  });

  it.each([-1, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => encodeVaruint(value)).toThrow(RangeError);
  });
});

describe('values', () => {
  it('writes float32 and colours little-endian', () => {
    const w = new ByteWriter();
    w.float32(1);
    w.uint32(0xff102030);
    expect([...w.toBytes()]).toEqual([0x00, 0x00, 0x80, 0x3f, 0x30, 0x20, 0x10, 0xff]);
  });

  it('writes strings as UTF-8 with their byte length', () => {
    const w = new ByteWriter();
    w.string('né');
    expect([...w.toBytes()]).toEqual([3, 0x6e, 0xc3, 0xa9]);
  });
});

describe('table of contents', () => {
  it('packs two bits per key, four keys to a little-endian word, first key lowest', () => {
    // name (string 1), x (float 2), colour (3), parent (uint 0) | opacity (float 2)
    const toc = encodeToc([RiveProp.name, RiveProp.x, RiveProp.colorValue, RiveProp.parentId, RiveProp.opacity]);
    // Five keys and the closing 0 come first. The first word is 1 + (2 << 2) + (3 << 4) + 0 = 57,
    // and the fifth key opens a second word holding just 2.
    expect([...toc]).toEqual([4, 13, 37, 5, 18, 0, 0b00111001, 0, 0, 0, 0b10, 0, 0, 0]);
  });

  it('lists every key a file uses, bools as uints', () => {
    const bytes = encodeRiveFile([
      { type: RiveType.backboard, props: [] },
      { type: RiveType.artboard, props: [[RiveProp.clip, true], [RiveProp.width, 10], [RiveProp.name, 'A']] },
    ]);
    const header = readHeader(bytes);
    // The props were given as clip, width, name, yet the keys come back in ascending order because
    // the writer sorts them.
    expect(header).toMatchObject({ magic: 'RIVE', major: 7, keys: [4, 7, 196], codes: [1, 2, 0] });
  });

  it('rejects a key whose backing type is unknown', () => {
    expect(() => encodeToc([9999])).toThrow(/9999/);
  });
});

/**
 * Indices follow the order of adding: artboard 0, node 1, shape 2, ellipse 3, fill 4, colour 5.
 * The tests below use these numbers directly, so inserting an object here shifts them.
 */
function smallBoard(): RiveArtboard {
  const board = new RiveArtboard('Board', 100, 80);
  const node = board.add(RiveType.node, 0, [[RiveProp.x, 50]]);
  const shape = board.add(RiveType.shape, node);
  board.add(RiveType.ellipse, shape, [
    [RiveProp.pathWidth, 20],
    [RiveProp.pathHeight, 20],
  ]);
  const fill = board.add(RiveType.fill, shape);
  board.add(RiveType.solidColor, fill, [[RiveProp.colorValue, 0xffff0000]]);
  return board;
}

const ease = { kind: 'cubic', x1: 0.4, y1: 0, x2: 0.6, y2: 1 } as const;

describe('object order', () => {
  it('writes backboard, artboard, components, interpolators, animation, keyed data, state machine', () => {
    const board = smallBoard();
    board.addAnimation({
      name: 'idle',
      fps: 60,
      duration: 60,
      loop: 'loop',
      keyed: [
        {
          objectId: 1,
          properties: [
            {
              propertyKey: RiveProp.y,
              frames: [
                { frame: 0, value: 0, interpolation: ease },
                { frame: 60, value: 0, interpolation: ease },
              ],
            },
          ],
        },
      ],
    });
    const T = RiveType;
    // Both keyframes use the same ease, so one interpolator is expected, and it stands before the
    // animation whose frames refer to it.
    expect(objectTypes(writeRiveFile(board))).toEqual([
      T.backboard,
      T.artboard,
      T.node,
      T.shape,
      T.ellipse,
      T.fill,
      T.solidColor,
      T.cubicEaseInterpolator,
      T.linearAnimation,
      T.keyedObject,
      T.keyedProperty,
      T.keyFrameDouble,
      T.keyFrameDouble,
      T.stateMachine,
      T.stateMachineLayer,
      T.entryState,
      T.stateTransition,
      T.exitState,
      T.anyState,
      T.animationState,
    ]);
  });

  it('gives equal ease curves one shared interpolator, indexed after the components', () => {
    const board = smallBoard();
    // The board already holds indices 0 to 5, so the first curve gets 6. Asking for it again must
    // give 6, not 8.
    expect(board.interpolator(0.4, 0, 0.6, 1)).toBe(6);
    expect(board.interpolator(0.1, 0, 0.9, 1)).toBe(7);
    expect(board.interpolator(0.4, 0, 0.6, 1)).toBe(6);
  });
});

describe('rules the runtime enforces', () => {
  // The accepted board and the spoiled ones get this same empty animation, so the spoiling step is
  // what makes the difference.
  const animate = (board: RiveArtboard) =>
    board.addAnimation({ name: 'a', fps: 60, duration: 60, loop: 'loop', keyed: [] });

  it('accepts a well-formed board', () => {
    const board = smallBoard();
    animate(board);
    expect(() => board.validate()).not.toThrow();
  });

  it.each([
    [
      'a fill with two colours',
      (b: RiveArtboard) => b.add(RiveType.solidColor, 4, [[RiveProp.colorValue, 0xff00ff00]]),
      /exactly one/,
    ],
    ['a fill with no colour', (b: RiveArtboard) => b.add(RiveType.fill, 2), /exactly one/],
    ['an ellipse outside a shape', (b: RiveArtboard) => b.add(RiveType.ellipse, 1), /under a shape/],
    ['a vertex outside a points path', (b: RiveArtboard) => b.add(RiveType.straightVertex, 2), /points path/],
    ['a gradient stop outside a gradient', (b: RiveArtboard) => b.add(RiveType.gradientStop, 4), /gradient/],
  ])('refuses %s', (_name, spoil, message) => {
    const board = smallBoard();
    // Adding the bad object must itself succeed. These rules are checked later by validate, once
    // the whole board is known.
    spoil(board);
    animate(board);
    expect(() => board.validate()).toThrow(message);
  });

  it('refuses keyframes out of order or past the end, and keys on missing objects', () => {
    const frames = (list: number[]) => list.map((frame) => ({ frame, value: 0, interpolation: { kind: 'linear' } as const }));
    // Frame 61 is one past the duration of 60, and object 40 lies far above the highest index, 5.
    const cases = [
      { objectId: 1, frames: frames([10, 5]), message: /ascend/ },
      { objectId: 1, frames: frames([0, 61]), message: /beyond/ },
      { objectId: 40, frames: frames([0]), message: /missing/ },
    ];
    for (const c of cases) {
      const board = smallBoard();
      board.addAnimation({ name: 'a', fps: 60, duration: 60, loop: 'loop', keyed: [{ objectId: c.objectId, properties: [{ propertyKey: RiveProp.x, frames: c.frames }] }] });
      expect(() => board.validate()).toThrow(c.message);
    }
  });

  it('refuses a parent that does not exist yet', () => {
    const board = new RiveArtboard('B', 10, 10);
    // Unlike the rules above, this one fails in add itself: a new board has just the artboard at
    // index 0, so parent 3 is refused at once.
    expect(() => board.add(RiveType.shape, 3)).toThrow(RangeError);
  });
});
