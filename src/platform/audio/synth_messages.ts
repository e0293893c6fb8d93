/** What the page asks of the sound worker: render the table at this address. */
export interface SynthRequest {
  url: string;
}

/** One rendered sound, or why the table could not be rendered. */
export interface SynthReport {
  kind: 'effect' | 'loop' | 'failed';
  name: string;
  rate: number;
  samples: Float32Array;
  message?: string;
}
