// Renders the sound table off the page's thread: the short, common effects first, the loops last,
// each sent back as soon as it is ready.
import { renderedLength, renderSound, type SoundDefinition } from './synth';
import type { SynthReport, SynthRequest } from './synth_messages';

interface Table {
  rate: number;
  effects: Record<string, SoundDefinition>;
  loops: Record<string, SoundDefinition>;
}

const scope = self as unknown as {
  postMessage(message: SynthReport, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<SynthRequest>) => void) | null;
};

async function renderTable(url: string): Promise<void> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status} ${response.statusText}`);
  const table = (await response.json()) as Table;
  const jobs: Array<[SynthReport['kind'], string, SoundDefinition]> = [
    // shortest first: what a tap plays is ready soonest
    ...Object.entries(table.effects)
      .sort(([, a], [, b]) => renderedLength(a, table.rate) - renderedLength(b, table.rate))
      .map(([name, sound]) => ['effect', name, sound] as ['effect', string, SoundDefinition]),
    ...Object.entries(table.loops).map(
      ([name, sound]) => ['loop', name, sound] as ['loop', string, SoundDefinition],
    ),
  ];
  for (const [kind, name, sound] of jobs) {
    const samples = renderSound(sound, table.rate);
    scope.postMessage({ kind, name, rate: table.rate, samples }, [samples.buffer]);
  }
}

scope.onmessage = (event) => {
  renderTable(event.data.url).catch((error: unknown) =>
    scope.postMessage(
      {
        kind: 'failed',
        name: '',
        rate: 0,
        samples: new Float32Array(0),
        message: error instanceof Error ? error.message : String(error),
      },
      [],
    ),
  );
};
