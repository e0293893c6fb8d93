// The Rive runtime makes the canvas for its image meshes through `document`, which a worker has not: an
// offscreen canvas does the same job. Imported before the runtime, so it is there when the wasm starts.
if (typeof document === 'undefined') {
  Object.assign(globalThis, {
    document: {
      createElement: (tag: string) => {
        if (tag !== 'canvas') throw new Error(`no <${tag}> in the figures' worker`);
        return new OffscreenCanvas(1, 1);
      },
    },
  });
}
