import { geometryD } from './geometry';
import { sampleTrack } from './sample';
import type { Color, Paint, Scene, SceneNode, Track, Vec } from './scene';

const r3 = (n: number) => Math.round(n * 1000) / 1000;

function rgb(c: Color): string {
  return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
}

function alpha(c: Color): number {
  return r3(((c >>> 24) & 0xff) / 255);
}

/** The scene at one frame as an SVG document (for previews and the contact sheet). */
export function renderSvgFrame(scene: Scene, frame: number): string {
  const tracks = new Map<string, Track[]>();
  for (const t of scene.tracks) tracks.set(t.target, [...(tracks.get(t.target) ?? []), t]);
  const defs: string[] = [];
  let gradientCount = 0;

  const paintRef = (paint: Paint, colorOverride?: number): { fill: string; opacity: number } => {
    if (paint.kind === 'solid') {
      const c = colorOverride ?? paint.color;
      return { fill: rgb(c), opacity: alpha(c) };
    }
    const id = `g${gradientCount++}`;
    const stops = paint.stops
      .map((s) => `<stop offset="${r3(s.at)}" stop-color="${rgb(s.color)}" stop-opacity="${alpha(s.color)}"/>`)
      .join('');
    if (paint.kind === 'linear') {
      defs.push(
        `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${r3(paint.from[0])}" y1="${r3(paint.from[1])}" x2="${r3(paint.to[0])}" y2="${r3(paint.to[1])}">${stops}</linearGradient>`,
      );
    } else {
      defs.push(
        `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${r3(paint.center[0])}" cy="${r3(paint.center[1])}" r="${r3(paint.radius)}">${stops}</radialGradient>`,
      );
    }
    return { fill: `url(#${id})`, opacity: 1 };
  };

  const render = (node: SceneNode): string => {
    let { x = 0, y = 0, rotation = 0, scaleX = 1, scaleY = 1, opacity = 1 } = node;
    let color: number | undefined;
    for (const t of node.id ? (tracks.get(node.id) ?? []) : []) {
      const v = sampleTrack(t, frame);
      if (t.prop === 'pos') [x, y] = v as Vec;
      else if (t.prop === 'scale') [scaleX, scaleY] = v as Vec;
      else if (t.prop === 'rotation') rotation = v as number;
      else if (t.prop === 'opacity') opacity = v as number;
      else color = v as number;
    }
    const transform = `translate(${r3(x)} ${r3(y)}) rotate(${r3(rotation)}) scale(${r3(scaleX)} ${r3(scaleY)})`;
    const op = opacity < 1 ? ` opacity="${r3(Math.max(0, opacity))}"` : '';
    if (node.kind === 'group') {
      return `<g transform="${transform}"${op}>${node.children.map(render).join('')}</g>`;
    }
    const d = node.geometry.map(geometryD).join('');
    let attrs = '';
    if (node.fill) {
      const p = paintRef(node.fill, color);
      attrs += ` fill="${p.fill}"` + (p.opacity < 1 ? ` fill-opacity="${p.opacity}"` : '');
      if (node.evenOdd) attrs += ' fill-rule="evenodd"';
    } else attrs += ' fill="none"';
    if (node.stroke) {
      attrs += ` stroke="${rgb(node.stroke.color)}" stroke-width="${r3(node.stroke.width)}"`;
      if (alpha(node.stroke.color) < 1) attrs += ` stroke-opacity="${alpha(node.stroke.color)}"`;
      if (node.stroke.round) attrs += ' stroke-linecap="round" stroke-linejoin="round"';
    }
    return `<path transform="${transform}"${op} d="${d}"${attrs}/>`;
  };

  const picture = scene.backdrop
    ? `<image width="${scene.width}" height="${scene.height}" href="data:image/svg+xml;base64,${Buffer.from(scene.backdrop.preview).toString('base64')}"/>`
    : '';
  const body = picture + scene.children.map(render).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${scene.width}" height="${scene.height}" viewBox="0 0 ${scene.width} ${scene.height}">` +
    `<defs>${defs.join('')}</defs>${body}</svg>`
  );
}
