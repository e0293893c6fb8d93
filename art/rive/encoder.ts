import { propBacking, tocCode } from './keys';

/** One object of the stream: its type key and the properties that differ from the runtime's defaults. */
export interface RiveObject {
  type: number;
  props: Array<[key: number, value: number | string | boolean]>;
}

/** Little-endian byte sink with the encodings the runtime reads. */
export class ByteWriter {
  private bytes: number[] = [];
  private readonly scratch = new DataView(new ArrayBuffer(4));

  varuint(value: number): void {
    if (!Number.isInteger(value) || value < 0) throw new RangeError(`varuint needs a whole number ≥ 0, got ${value}`);
    let rest = value;
    while (rest >= 0x80) {
      this.bytes.push((rest % 0x80) | 0x80);
      rest = Math.floor(rest / 0x80);
    }
    this.bytes.push(rest);
  }

  float32(value: number): void {
    if (!Number.isFinite(value)) throw new RangeError(`float32 needs a finite number, got ${value}`);
    this.scratch.setFloat32(0, value, true);
    for (let i = 0; i < 4; i++) this.bytes.push(this.scratch.getUint8(i));
  }

  uint32(value: number): void {
    this.scratch.setUint32(0, value >>> 0, true);
    for (let i = 0; i < 4; i++) this.bytes.push(this.scratch.getUint8(i));
  }

  string(value: string): void {
    const utf8 = new TextEncoder().encode(value);
    this.varuint(utf8.length);
    for (const b of utf8) this.bytes.push(b);
  }

  raw(values: ArrayLike<number>): void {
    for (let i = 0; i < values.length; i++) this.bytes.push(values[i]);
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

export function encodeVaruint(value: number): Uint8Array {
  const w = new ByteWriter();
  w.varuint(value);
  return w.toBytes();
}

/**
 * The table of contents: every property key the file uses, then 2 bits per key telling its backing
 * type, four keys to each little-endian uint32. An older runtime skips keys it does not know by
 * reading this table, so listing all of them keeps our files readable everywhere.
 */
export function encodeToc(keys: number[]): Uint8Array {
  const w = new ByteWriter();
  for (const key of keys) w.varuint(key);
  w.varuint(0);
  for (let group = 0; group < keys.length; group += 4) {
    let word = 0;
    for (let i = 0; i < 4 && group + i < keys.length; i++) {
      word |= tocCode[backingOf(keys[group + i])] << (2 * i);
    }
    w.uint32(word);
  }
  return w.toBytes();
}

function backingOf(key: number) {
  const backing = propBacking[key];
  if (!backing) throw new Error(`property key ${key} has no known backing type`);
  return backing;
}

export const riveMajorVersion = 7;
export const riveMinorVersion = 0;

/** Writes a whole file: header, table of contents, then the objects in the order given. */
export function encodeRiveFile(objects: RiveObject[]): Uint8Array {
  const usedKeys = [...new Set(objects.flatMap((o) => o.props.map(([key]) => key)))].sort((a, b) => a - b);
  const w = new ByteWriter();
  w.raw([0x52, 0x49, 0x56, 0x45]);
  w.varuint(riveMajorVersion);
  w.varuint(riveMinorVersion);
  w.varuint(0);
  w.raw(encodeToc(usedKeys));
  for (const object of objects) {
    w.varuint(object.type);
    for (const [key, value] of object.props) {
      w.varuint(key);
      writeValue(w, key, value);
    }
    w.varuint(0);
  }
  return w.toBytes();
}

function writeValue(w: ByteWriter, key: number, value: number | string | boolean): void {
  const backing = backingOf(key);
  switch (backing) {
    case 'uint':
      w.varuint(Number(value));
      return;
    case 'bool':
      w.raw([value ? 1 : 0]);
      return;
    case 'float':
      w.float32(Number(value));
      return;
    case 'color':
      w.uint32(Number(value));
      return;
    case 'string':
      if (typeof value !== 'string') throw new TypeError(`property ${key} needs a string`);
      w.string(value);
      return;
  }
}
