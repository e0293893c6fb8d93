import type { Plugin } from 'vite';

// Chromium reads this comment on a script's first line and compiles every function in it on the
// script's streaming thread, instead of one by one on the main thread the first time each runs.
const eagerHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks every chunk of the page but the ones named, so a script's first run is not spent compiling.
 * Nearly all the code of the main chunk (React and the first screens) and of the Lottie player runs as
 * soon as it arrives; a later screen's runs when the screen is opened, in the tap's own tasks, while its
 * chunk was fetched ahead, in the background, where compiling it costs the player nothing. Left out: code
 * whose functions mostly never run. Added last, above what the build puts at the top of a chunk.
 */
export function compileHints({ except }: { except: readonly string[] }): Plugin {
  const unhinted = new Set(except);
  return {
    name: 'quorvane-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || unhinted.has(chunk.name)) continue;
          chunk.code = `${eagerHint}\n${chunk.code}`;
          // The code moved one line down, and so must its source map: the map's file is already in the bundle.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
