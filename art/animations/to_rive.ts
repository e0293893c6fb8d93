import { RiveArtboard, writeRiveFile, type Interpolation, type RiveKeyedProperty } from '../rive/document';
import type { RiveObject } from '../rive/encoder';
import { RiveProp, RiveType } from '../rive/keys';
import { easeCurve, type Ease, type Geometry, type Key, type Paint, type Scene, type SceneNode, type ShapeNode, type Vec } from './scene';

const radians = (deg: number) => (deg * Math.PI) / 180;

function transformProps(node: SceneNode): RiveObject['props'] {
  const props: RiveObject['props'] = [];
  if (node.name) props.push([RiveProp.name, node.name]);
  if (node.x) props.push([RiveProp.x, node.x]);
  if (node.y) props.push([RiveProp.y, node.y]);
  if (node.rotation) props.push([RiveProp.rotation, radians(node.rotation)]);
  if (node.scaleX !== undefined && node.scaleX !== 1) props.push([RiveProp.scaleX, node.scaleX]);
  if (node.scaleY !== undefined && node.scaleY !== 1) props.push([RiveProp.scaleY, node.scaleY]);
  if (node.opacity !== undefined && node.opacity !== 1) props.push([RiveProp.opacity, node.opacity]);
  return props;
}

function addPaint(board: RiveArtboard, parent: number, paint: Paint): number {
  if (paint.kind === 'solid') return board.add(RiveType.solidColor, parent, [[RiveProp.colorValue, paint.color]]);
  const [type, start, end] =
    paint.kind === 'linear'
      ? [RiveType.linearGradient, paint.from, paint.to]
      : [RiveType.radialGradient, paint.center, [paint.center[0] + paint.radius, paint.center[1]] as Vec];
  const gradient = board.add(type, parent, [
    [RiveProp.gradientStartX, start[0]],
    [RiveProp.gradientStartY, start[1]],
    [RiveProp.gradientEndX, end[0]],
    [RiveProp.gradientEndY, end[1]],
  ]);
  for (const stop of paint.stops) {
    board.add(RiveType.gradientStop, gradient, [
      [RiveProp.stopColor, stop.color],
      [RiveProp.stopPosition, stop.at],
    ]);
  }
  return gradient;
}

function polar([dx, dy]: Vec): [number, number] {
  return [Math.atan2(dy, dx), Math.hypot(dx, dy)];
}

function interpolation(ease: Ease | undefined): Interpolation {
  const curve = easeCurve(ease ?? 'smooth');
  if (curve === 'hold') return { kind: 'hold' };
  if (curve === 'linear') return { kind: 'linear' };
  return { kind: 'cubic', x1: curve[0], y1: curve[1], x2: curve[2], y2: curve[3] };
}

function frames(keys: Key[], pick: (k: Key) => number): RiveKeyedProperty['frames'] {
  return keys.map((k) => ({ frame: k.f, value: pick(k), interpolation: interpolation(k.ease) }));
}

type Box = [number, number, number, number];

function boxOf(g: Geometry): Box {
  if (g.kind !== 'path') {
    const x = g.x ?? 0;
    const y = g.y ?? 0;
    return [x - g.w / 2, y - g.h / 2, x + g.w / 2, y + g.h / 2];
  }
  const points = g.vertices.flatMap((v) => [[v.x, v.y], ...[v.in, v.out].filter((h) => h !== undefined).map((h) => [v.x + h[0], v.y + h[1]])]);
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

const apart = (a: Box, b: Box, margin: number) => a[2] + margin <= b[0] || b[2] + margin <= a[0] || a[3] + margin <= b[1] || b[3] + margin <= a[1];

const stillAndPlain = (node: ShapeNode) =>
  !node.id && !node.name && !node.x && !node.y && !node.rotation && (node.scaleX ?? 1) === 1 && (node.scaleY ?? 1) === 1 && (node.opacity ?? 1) === 1;

/**
 * Neighbouring siblings painted alike (no id, no transform, the same fill and stroke) become one shape with
 * all their outlines, so the player fills and strokes one path instead of several. Only outlines that keep
 * apart are joined: where they overlap, the drawing order of each one's fill and stroke shows.
 */
export function mergeAlike(children: SceneNode[]): SceneNode[] {
  const out: SceneNode[] = [];
  for (const node of children) {
    const last = out[out.length - 1];
    if (
      node.kind === 'shape' &&
      last?.kind === 'shape' &&
      stillAndPlain(node) &&
      stillAndPlain(last) &&
      node.evenOdd === last.evenOdd &&
      JSON.stringify([node.fill, node.stroke]) === JSON.stringify([last.fill, last.stroke])
    ) {
      const margin = node.stroke?.width ?? 0;
      if (node.geometry.every((g) => last.geometry.every((h) => apart(boxOf(g), boxOf(h), margin)))) {
        out[out.length - 1] = { ...last, geometry: [...last.geometry, ...node.geometry] };
        continue;
      }
    }
    out.push(node);
  }
  return out;
}

/** Writes the scene as a .riv file with one artboard, its animation and the default state machine. */
export function sceneToRive(scene: Scene): Uint8Array {
  // A figure's painted picture is laid under its canvas by its widget, drawn once, not in the file.
  if (scene.backdrop) throw new Error(`${scene.file}: a .riv file carries no picture`);
  const board = new RiveArtboard(scene.artboard, scene.width, scene.height, true);
  const nodeIndex = new Map<string, number>();
  const colorIndex = new Map<string, number>();

  const addNode = (node: SceneNode, parent: number) => {
    if (node.kind === 'group') {
      const index = board.add(RiveType.node, parent, transformProps(node));
      if (node.id) nodeIndex.set(node.id, index);
      // The runtime paints in reverse file order, so the front-most child goes first.
      for (const child of mergeAlike(node.children).reverse()) addNode(child, index);
      return;
    }
    const shape = board.add(RiveType.shape, parent, transformProps(node));
    if (node.id) nodeIndex.set(node.id, shape);
    for (const g of node.geometry) {
      const at: RiveObject['props'] = [];
      if (g.kind !== 'path') {
        if (g.x) at.push([RiveProp.x, g.x]);
        if (g.y) at.push([RiveProp.y, g.y]);
        at.push([RiveProp.pathWidth, g.w], [RiveProp.pathHeight, g.h]);
      }
      if (g.kind === 'ellipse') board.add(RiveType.ellipse, shape, at);
      else if (g.kind === 'rect') board.add(RiveType.rectangle, shape, g.r ? [...at, [RiveProp.cornerRadius, g.r]] : at);
      else {
        const path = board.add(RiveType.pointsPath, shape, [[RiveProp.isClosed, g.closed]]);
        for (const v of g.vertices) {
          if (!v.in && !v.out) {
            board.add(RiveType.straightVertex, path, [
              [RiveProp.vertexX, v.x],
              [RiveProp.vertexY, v.y],
            ]);
            continue;
          }
          const [inRotation, inDistance] = polar(v.in ?? [0, 0]);
          const [outRotation, outDistance] = polar(v.out ?? [0, 0]);
          board.add(RiveType.cubicDetachedVertex, path, [
            [RiveProp.vertexX, v.x],
            [RiveProp.vertexY, v.y],
            [RiveProp.inRotation, inRotation],
            [RiveProp.inDistance, inDistance],
            [RiveProp.outRotation, outRotation],
            [RiveProp.outDistance, outDistance],
          ]);
        }
      }
    }
    if (node.fill) {
      const fill = board.add(RiveType.fill, shape, node.evenOdd ? [[RiveProp.fillRule, 1]] : []);
      const paint = addPaint(board, fill, node.fill);
      if (node.id && node.fill.kind === 'solid') colorIndex.set(node.id, paint);
    }
    if (node.stroke) {
      const stroke = board.add(RiveType.stroke, shape, [
        [RiveProp.thickness, node.stroke.width],
        ...(node.stroke.round
          ? ([
              [RiveProp.cap, 1],
              [RiveProp.join, 1],
            ] as RiveObject['props'])
          : []),
      ]);
      addPaint(board, stroke, { kind: 'solid', color: node.stroke.color });
    }
  };
  for (const child of mergeAlike(scene.children).reverse()) addNode(child, 0);

  const keyed = new Map<number, RiveKeyedProperty[]>();
  const push = (object: number, property: RiveKeyedProperty) => keyed.set(object, [...(keyed.get(object) ?? []), property]);
  for (const track of scene.tracks) {
    const target = nodeIndex.get(track.target)!;
    const keys = track.keys;
    switch (track.prop) {
      case 'pos':
        push(target, { propertyKey: RiveProp.x, frames: frames(keys, (k) => (k.v as Vec)[0]) });
        push(target, { propertyKey: RiveProp.y, frames: frames(keys, (k) => (k.v as Vec)[1]) });
        break;
      case 'scale':
        push(target, { propertyKey: RiveProp.scaleX, frames: frames(keys, (k) => (k.v as Vec)[0]) });
        push(target, { propertyKey: RiveProp.scaleY, frames: frames(keys, (k) => (k.v as Vec)[1]) });
        break;
      case 'rotation':
        push(target, { propertyKey: RiveProp.rotation, frames: frames(keys, (k) => radians(k.v as number)) });
        break;
      case 'opacity':
        push(target, { propertyKey: RiveProp.opacity, frames: frames(keys, (k) => k.v as number) });
        break;
      case 'color':
        push(colorIndex.get(track.target)!, { propertyKey: RiveProp.colorValue, color: true, frames: frames(keys, (k) => k.v as number) });
        break;
    }
  }
  board.addAnimation({
    name: scene.animation,
    fps: scene.fps,
    duration: scene.frames,
    loop: scene.loop ? 'loop' : 'oneShot',
    keyed: [...keyed.entries()].sort((a, b) => a[0] - b[0]).map(([objectId, properties]) => ({ objectId, properties })),
  });
  return writeRiveFile(board);
}
