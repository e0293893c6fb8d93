// A Lottie file's drawing cost, and how to cut a heavy one into lighter animations that play one over
// the other: the player builds every piece in a task of its own, so no single task builds the whole
// star field.

type Json = Record<string, unknown>;

/** About what the player copies, builds and first draws in 30 ms on a slow phone: heavier files are built in parts. */
export const maxPartWeight = 150;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** How many typed items a list holds, counting those nested under `childKey` ('it' for groups, 'ef' for effects). */
function typedCount(items: unknown, childKey: 'it' | 'ef'): number {
  let count = 0;
  for (const item of list(items)) {
    if (!isObject(item)) continue;
    if ('ty' in item) count += 1;
    count += typedCount(item[childKey], childKey);
  }
  return count;
}

const shapesWeight = (items: unknown): number => typedCount(items, 'it');

function layerWeight(layer: unknown): number {
  if (!isObject(layer)) return 0;
  return ('ty' in layer ? 1 : 0) + shapesWeight(layer.shapes) + typedCount(layer.ef, 'ef');
}

/**
 * How many layers, shape items and effects a file draws: what one frame of it costs, roughly. Walks
 * the file's structure only, never its keyframes, so it stays cheap on a large file.
 */
export function animationWeight(data: unknown): number {
  if (!isObject(data)) return 1;
  let count = 0;
  for (const layer of list(data.layers)) count += layerWeight(layer);
  for (const asset of list(data.assets)) if (isObject(asset)) for (const layer of list(asset.layers)) count += layerWeight(layer);
  return Math.max(1, count);
}

const fullOpacity = (opacity: unknown): boolean => opacity === undefined || (isObject(opacity) && !opacity.a && opacity.k === 100);
const isGroup = (item: unknown): item is Json => isObject(item) && item.ty === 'gr';

/**
 * The group as groups of at most about `maxWeight` each, top one first. A heavy group whose items are
 * all groups (then its transform) is cut into copies of it with a share of the items each: a copy
 * keeps the transform, and with the group fully opaque, the copies draw what the group drew.
 */
function pieces(group: Json, maxWeight: number): Json[] {
  if (shapesWeight([group]) <= maxWeight) return [group];
  const items = list(group.it);
  const transform = items[items.length - 1];
  const body = items.slice(0, -1);
  if (!isObject(transform) || transform.ty !== 'tr' || !fullOpacity(transform.o) || body.length < 2 || !body.every(isGroup)) return [group];
  // Each copy adds itself and its transform.
  const room = Math.max(1, maxWeight - 2);
  const inner = body.flatMap((child) => pieces(child, room));
  return runs(inner, (item) => shapesWeight([item]), room).map((run) => ({ ...group, it: [...run, transform] }));
}

/** A layer whose groups can be drawn apart without any change to the picture. */
function splittableLayer(layer: unknown): layer is Json & { shapes: Json[] } {
  if (!isObject(layer) || layer.ty !== 4) return false;
  const shapes = list(layer.shapes);
  if (shapes.length === 0 || !shapes.every(isGroup)) return false;
  // Masks, mattes, effects, blending and a layer opacity act on the groups together.
  if (layer.hasMask || list(layer.masksProperties).length > 0 || list(layer.ef).length > 0) return false;
  if (layer.tt !== undefined || layer.td !== undefined || layer.parent !== undefined) return false;
  if (layer.bm !== undefined && layer.bm !== 0) return false;
  return fullOpacity(isObject(layer.ks) ? layer.ks.o : undefined);
}

/** Runs of neighbouring items, each at most `maxWeight` heavy (an item heavier alone is a run alone). */
function runs<T>(items: readonly T[], weight: (item: T) => number, maxWeight: number): T[][] {
  const out: T[][] = [];
  let run: T[] = [];
  let load = 0;
  for (const item of items) {
    const w = weight(item);
    if (run.length > 0 && load + w > maxWeight) {
      out.push(run);
      run = [];
      load = 0;
    }
    run.push(item);
    load += w;
  }
  if (run.length > 0) out.push(run);
  return out;
}

/**
 * The file as animations of at most about `maxWeight` each, to be stacked in the order returned (the
 * first at the bottom). A light file, or one whose parts depend on each other, stays whole. The parts
 * share objects with the file and with each other (a cut group's transform).
 */
export function splitAnimation(data: unknown, maxWeight: number): unknown[] {
  if (!isObject(data) || animationWeight(data) <= maxWeight) return [data];
  const layers = list(data.layers);
  if (layers.length === 1 && splittableLayer(layers[0])) {
    const layer = layers[0];
    // The first group is drawn on top, so the first run is the top part.
    // Every part adds the layer itself.
    const room = Math.max(1, maxWeight - 1);
    const groups = runs(
      layer.shapes.flatMap((shape) => pieces(shape, room)),
      (shape) => shapesWeight([shape]),
      room,
    );
    return groups.reverse().map((shapes) => ({ ...data, layers: [{ ...layer, shapes }] }));
  }
  const independent =
    layers.length > 1 &&
    list(data.assets).length === 0 &&
    layers.every((layer) => isObject(layer) && layer.parent === undefined && layer.tt === undefined && layer.td === undefined && (layer.bm === undefined || layer.bm === 0));
  if (independent) {
    // The first layer is drawn on top, as with groups.
    return runs(layers, layerWeight, maxWeight)
      .reverse()
      .map((part) => ({ ...data, layers: part }));
  }
  return [data];
}
