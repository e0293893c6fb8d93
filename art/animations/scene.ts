// A small scene model that our three back ends share: the Rive writer, the Lottie builder and the
// SVG preview renderer. Children are listed back to front, as in SVG; angles are in degrees.

export type Vec = [number, number];
/** 0xAARRGGBB */
export type Color = number;

/**
 * In the scenes here `at` runs from 0, the start or centre of the gradient, to 1, its end or outer
 * edge.
 */
export interface Stop {
  at: number;
  color: Color;
}

/**
 * Gradient points are in the same coordinates as the shape's own geometry, so an outline moved by
 * its vertices needs its gradient moved by as much.
 */
export type Paint =
  | { kind: 'solid'; color: Color }
  | { kind: 'linear'; from: Vec; to: Vec; stops: Stop[] }
  | { kind: 'radial'; center: Vec; radius: number; stops: Stop[] };

/** A path corner; `in` and `out` are the bezier handles relative to the corner. */
export interface Vertex {
  x: number;
  y: number;
  in?: Vec;
  out?: Vec;
}

/**
 * For an ellipse or a rect, x and y mark the centre, not a corner: trailAt moves a rect back by
 * half its length to put one end on a point.
 */
export type Geometry =
  | { kind: 'ellipse'; w: number; h: number; x?: number; y?: number }
  | { kind: 'rect'; w: number; h: number; r?: number; x?: number; y?: number }
  | { kind: 'path'; vertices: Vertex[]; closed: boolean };

export interface Transform {
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
}

/**
 * All outlines in `geometry` share the one fill and stroke, so a whole band of stars can be one
 * node moved by one track.
 */
export interface ShapeNode extends Transform {
  kind: 'shape';
  id?: string;
  name?: string;
  geometry: Geometry[];
  fill?: Paint;
  evenOdd?: boolean;
  stroke?: { color: Color; width: number; round?: boolean };
}

export interface GroupNode extends Transform {
  kind: 'group';
  id?: string;
  name?: string;
  children: SceneNode[];
}

export type SceneNode = ShapeNode | GroupNode;

export type Ease = 'linear' | 'hold' | 'smooth' | 'in' | 'out' | [number, number, number, number];

/**
 * 'pos' and 'scale' take a Vec, the others a plain number. The types do not tie a key's `v` to the
 * prop, hence the casts where tracks are read.
 */
export type TrackProp = 'pos' | 'scale' | 'rotation' | 'opacity' | 'color';

export interface Key {
  f: number;
  v: number | Vec;
  /** The easing from this key to the next. */
  ease?: Ease;
}

export interface Track {
  target: string;
  prop: TrackProp;
  keys: Key[];
}

export interface Scene {
  file: string;
  artboard: string;
  animation: string;
  width: number;
  height: number;
  fps: number;
  frames: number;
  loop: boolean;
  children: SceneNode[];
  tracks: Track[];
  /**
   * A still painted picture filling the frame under everything, from the planet kit: the Lottie
   * files embed it (`href`, a data URI) and lay their moving parts over it; `preview` is its SVG text.
   */
  backdrop?: { href: string; preview: string };
}

/**
 * Turns the named eases into bezier control numbers; 'linear', 'hold' and a custom curve pass
 * through unchanged, and callers must test for the two strings before indexing.
 */
export function easeCurve(ease: Ease): [number, number, number, number] | 'linear' | 'hold' {
  switch (ease) {
    case 'smooth':
      return [0.45, 0, 0.55, 1];
    case 'in':
      return [0.42, 0, 1, 1];
    case 'out':
      return [0, 0, 0.58, 1];
    default:
      return ease;
  }
}

/**
 * Searches depth first and returns the first match, so it relies on ids being unique across the
 * whole tree, nested groups included.
 */
export function findNode(children: SceneNode[], id: string): SceneNode | undefined {
  for (const node of children) {
    if (node.id === id) return node;
    if (node.kind === 'group') {
      const found = findNode(node.children, id);
      if (found) return found;
    }
  }
  return undefined;
}

/** Checks what every back end relies on: known targets, ascending keys inside the loop, seamless loops. */
export function checkScene(scene: Scene): void {
  const ids = new Set<string>();
  const visit = (nodes: SceneNode[]) => {
    for (const n of nodes) {
      if (n.id) {
        if (ids.has(n.id)) throw new Error(`${scene.file}: duplicate id ${n.id}`);
        ids.add(n.id);
      }
      if (n.kind === 'group') visit(n.children);
    }
  };
  visit(scene.children);
  const seen = new Set<string>();
  for (const track of scene.tracks) {
    const node = findNode(scene.children, track.target);
    if (!node) throw new Error(`${scene.file}: track for missing node ${track.target}`);
    // One node property may have a single track; a second one would leave its value undecided.
    const slot = `${track.target}/${track.prop}`;
    if (seen.has(slot)) throw new Error(`${scene.file}: two tracks for ${slot}`);
    seen.add(slot);
    if (track.prop === 'color' && (node.kind !== 'shape' || node.fill?.kind !== 'solid')) {
      throw new Error(`${scene.file}: colour track on ${track.target} needs a solid fill`);
    }
    // Emptiness is ruled out first because the loop check below and sampleTrack both read keys[0]
    // unguarded.
    const keys = track.keys;
    if (keys.length === 0) throw new Error(`${scene.file}: empty track ${slot}`);
    keys.forEach((k, i) => {
      // The end frame is allowed: in a 360-frame loop the closing key sits at 360, not 359.
      if (!Number.isInteger(k.f) || k.f < 0 || k.f > scene.frames) throw new Error(`${scene.file}: ${slot} key at ${k.f}`);
      if (i > 0 && k.f <= keys[i - 1].f) throw new Error(`${scene.file}: ${slot} keys must ascend`);
    });
    if (scene.loop) {
      const first = keys[0];
      const last = keys[keys.length - 1];
      // A full turn ends where it started.
      const turns = track.prop === 'rotation' && ((last.v as number) - (first.v as number)) % 360 === 0;
      // Values are compared as JSON because two Vec arrays with equal numbers are still different
      // objects. There is no tolerance, so a closing value off by a rounding error is refused.
      if (first.f !== 0 || last.f !== scene.frames || (!turns && JSON.stringify(first.v) !== JSON.stringify(last.v))) {
        throw new Error(`${scene.file}: ${slot} does not loop seamlessly`);
      }
    }
  }
}
