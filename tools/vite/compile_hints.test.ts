/*
 * Runs the plugin's bundle hook on a hand-made bundle, without a build, and checks the objects it
 * changed in place.
 */
import { describe, expect, it } from 'vitest';
import { compileHints } from './compile_hints';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

function run(bundle: Record<string, unknown>, except: string[] = []): void {
  // The plugin gives this hook as an object with an order and a handler, so the cast picks out the
  // handler to call directly.
  const hook = compileHints({ except }).generateBundle as { handler: Handler };
  hook.handler({}, bundle);
}

describe('compileHints', () => {
  it('puts the hint on the first line of each chunk but the ones named, and moves its source map down with it', () => {
    const main = { type: 'chunk', name: 'main', fileName: 'static/main.js', code: 'a();', map: { mappings: 'AAAA' } };
    const rive = { type: 'chunk', name: 'rive_runtime', fileName: 'static/rive.js', code: 'b();', map: null };
    const mapFile = { type: 'asset', fileName: 'static/main.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) };
    run({ [main.fileName]: main, [rive.fileName]: rive, [mapFile.fileName]: mapFile }, ['rive_runtime']);

    expect(main.code).toBe('//# allFunctionsCalledOnLoad\na();');
    // Each semicolon ends one generated line, so the leading one leaves the hint's line unmapped
    // and AAAA now applies to line two.
    expect(main.map.mappings).toBe(';AAAA');
    expect(JSON.parse(mapFile.source)).toEqual({ version: 3, mappings: ';AAAA' });
    // Exclusion goes by chunk name, rive_runtime, not by file name.
    expect(rive.code).toBe('b();');
  });
});
