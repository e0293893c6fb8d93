import {
  animated,
  composition,
  ellipse,
  fill,
  fixed,
  gradientFill,
  group,
  path,
  rect,
  stroke,
  type LottieEase,
  type LottieItem,
  type LottieKey,
  type LottieValue,
} from '../lottie/builder';
import { easeCurve, type Color, type Key, type Paint, type Scene, type SceneNode, type Track, type TrackProp, type Vec } from './scene';

const rgb = (c: Color) => [((c >>> 16) & 0xff) / 255, ((c >>> 8) & 0xff) / 255, (c & 0xff) / 255];
const alpha = (c: Color) => ((c >>> 24) & 0xff) / 255;

function ease(key: Key): LottieEase {
  const curve = easeCurve(key.ease ?? 'smooth');
  if (curve === 'hold') return { kind: 'hold' };
  if (curve === 'linear') return { kind: 'bezier', x1: 0, y1: 0, x2: 1, y2: 1 };
  return { kind: 'bezier', x1: curve[0], y1: curve[1], x2: curve[2], y2: curve[3] };
}

function keys(track: Track, map: (v: number | Vec) => number[]): LottieKey[] {
  return track.keys.map((k) => ({ t: k.f, s: map(k.v), ease: ease(k) }));
}

function paintItem(paint: Paint, evenOdd: boolean, colorTrack?: Track): LottieItem {
  if (paint.kind === 'solid') {
    const color: LottieValue = colorTrack
      ? animated(keys(colorTrack, (v) => [...rgb(v as number), 1]), false)
      : fixed([...rgb(paint.color), 1]);
    return fill(color, alpha(paint.color), evenOdd);
  }
  const stops = paint.stops.map((s) => ({ at: s.at, rgb: rgb(s.color), alpha: alpha(s.color) }));
  if (paint.kind === 'linear') return gradientFill('linear', paint.from, paint.to, stops, evenOdd);
  return gradientFill('radial', paint.center, [paint.center[0] + paint.radius, paint.center[1]], stops, evenOdd);
}

/** Frame spans over which a node's opacity is 0 throughout: two keys of 0 in a row. */
function hiddenSpans(opacity: Track): Array<[number, number]> {
  const spans: Array<[number, number]> = [];
  const keys = opacity.keys;
  for (let i = 0; i + 1 < keys.length; i++) {
    if (keys[i].v !== 0 || keys[i + 1].v !== 0) continue;
    const last = spans[spans.length - 1];
    if (last && last[1] === keys[i].f) last[1] = keys[i + 1].f;
    else spans.push([keys[i].f, keys[i + 1].f]);
  }
  return spans;
}

/**
 * The track with its motion held while nobody can see the node (a span whose ends are keys of it): the
 * player then changes nothing of it on those frames, and the key at the span's end is where it was.
 */
function heldWhileHidden(track: Track, spans: Array<[number, number]>): Track {
  let keys = track.keys;
  for (const [from, to] of spans) {
    const start = keys.findIndex((k) => k.f === from);
    const end = keys.findIndex((k) => k.f === to);
    if (start < 0 || end <= start) continue;
    keys = [...keys.slice(0, start), { ...keys[start], ease: 'hold' }, ...keys.slice(end)];
  }
  return { ...track, keys };
}

/** Writes the scene as Lottie JSON: one shape layer of nested groups, front-most first. */
export function sceneToLottie(scene: Scene): object {
  const byTarget = new Map<string, Map<TrackProp, Track>>();
  for (const t of scene.tracks) {
    const slot = byTarget.get(t.target) ?? new Map<TrackProp, Track>();
    slot.set(t.prop, t);
    byTarget.set(t.target, slot);
  }

  // A node's motion stands still while it is hidden.
  for (const slot of byTarget.values()) {
    const opacity = slot.get('opacity');
    const spans = opacity ? hiddenSpans(opacity) : [];
    if (spans.length === 0) continue;
    for (const prop of ['pos', 'scale', 'rotation'] as const) {
      const track = slot.get(prop);
      if (track) slot.set(prop, heldWhileHidden(track, spans));
    }
  }

  const convert = (node: SceneNode, index: number): LottieItem => {
    const tracks = node.id ? byTarget.get(node.id) : undefined;
    const pos = tracks?.get('pos');
    const scale = tracks?.get('scale');
    const rotation = tracks?.get('rotation');
    const opacity = tracks?.get('opacity');
    const tr = {
      p: pos ? animated(keys(pos, (v) => v as Vec), false) : fixed([node.x ?? 0, node.y ?? 0]),
      s: scale
        ? animated(
            keys(scale, (v) => (v as Vec).map((n) => n * 100)),
            false,
          )
        : fixed([(node.scaleX ?? 1) * 100, (node.scaleY ?? 1) * 100]),
      r: rotation ? animated(keys(rotation, (v) => [v as number]), true) : fixed(node.rotation ?? 0),
      o: opacity ? animated(keys(opacity, (v) => [(v as number) * 100]), true) : fixed((node.opacity ?? 1) * 100),
    };
    const name = node.name ?? node.id ?? `${node.kind} ${index}`;
    if (node.kind === 'group') {
      return group(name, [...node.children].map(convert).reverse(), tr);
    }
    const items: LottieItem[] = node.geometry.map((g) => {
      if (g.kind === 'ellipse') return ellipse([g.x ?? 0, g.y ?? 0], [g.w, g.h]);
      if (g.kind === 'rect') return rect([g.x ?? 0, g.y ?? 0], [g.w, g.h], g.r ?? 0);
      return path(
        g.vertices.map((v) => [v.x, v.y]),
        g.vertices.map((v) => v.in ?? [0, 0]),
        g.vertices.map((v) => v.out ?? [0, 0]),
        g.closed,
      );
    });
    if (node.stroke) items.push(stroke(rgb(node.stroke.color), alpha(node.stroke.color), node.stroke.width, node.stroke.round === true));
    if (node.fill) items.push(paintItem(node.fill, node.evenOdd === true, tracks?.get('color')));
    return group(name, items, tr);
  };

  return composition({
    name: scene.file.replace(/\.json$/, ''),
    width: scene.width,
    height: scene.height,
    fps: scene.fps,
    frames: scene.frames,
    shapes: [...scene.children].map(convert).reverse(),
    image: scene.backdrop?.href,
  });
}
