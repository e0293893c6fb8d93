// gifenc ships no types; this is the part of its API the generators use.
declare module 'gifenc' {
  type Palette = number[][];
  interface Encoder {
    /**
     * encodeGif() gives the palette with the first frame only; later frames leave it out and mark
     * unchanged pixels with transparentIndex.
     */
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      opts?: { palette?: Palette; delay?: number; repeat?: number; transparent?: boolean; transparentIndex?: number; dispose?: number },
    ): void;
    /**
     * Has to come after the last frame and before bytes() is read, since it writes the end of the
     * GIF.
     */
    finish(): void;
    bytes(): Uint8Array;
  }
  const gifenc: {
    GIFEncoder(): Encoder;
    quantize(rgba: Uint8Array | Uint8ClampedArray, maxColors: number, opts?: { format?: 'rgb565' | 'rgb444' | 'rgba4444'; oneBitAlpha?: boolean | number; clearAlpha?: boolean }): Palette;
    applyPalette(rgba: Uint8Array | Uint8ClampedArray, palette: Palette, format?: 'rgb565' | 'rgb444' | 'rgba4444'): Uint8Array;
  };
  export default gifenc;
}
