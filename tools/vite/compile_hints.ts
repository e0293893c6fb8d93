import type { Plugin } from 'vite';

// Chromium reads this comment on a script's first line and compiles every function in it on the
// script's streaming thread, instead of one by one on the main thread the first time each runs.
const eagerHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks whose code runs almost whole as soon as they arrive (the main chunk: React and the
 * first screens; the Lottie player, built whole for the welcome screen), so their first run is not
 * spent compiling. Added last, above what the build puts at the top of a chunk.
 */
export function compileHints(chunkNames: readonly string[]): Plugin {
  const hinted = new Set(chunkNames);
  return {
    name: 'quorvane-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !hinted.has(chunk.name)) continue;
          chunk.code = `${eagerHint}\n${chunk.code}`;
          // The code moved one line down.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
