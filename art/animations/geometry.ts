/*
 * Builds outlines as bezier vertices and turns scene geometry into SVG path text. Handles are
 * offsets from their vertex, so a vertex can move without changing them. Elliptical arcs are the
 * base for bands and ellipses, while point lists become straight polygons or smoothed loops. For
 * SVG, ellipses and free paths share one bezier writer; rectangles are written directly with lines
 * and SVG arcs.
 */
import type { Geometry, Vec, Vertex } from './scene';

/** Points along an elliptical arc from angle a0 to a1 (degrees, clockwise on screen) with bezier handles. */
export function arcVertices(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number, segments = 4): Vertex[] {
  const out: Vertex[] = [];
  const step = ((a1 - a0) * Math.PI) / 180 / segments;
  // Handle length for a cubic that approximates the arc: a 90 degree step gives about 0.552 of the
  // radius. When a1 is below a0, step and k are both negative, so the handles still point along
  // the path.
  const k = (4 / 3) * Math.tan(step / 4);
  for (let i = 0; i <= segments; i++) {
    const t = (a0 * Math.PI) / 180 + step * i;
    const dx = -rx * Math.sin(t);
    const dy = ry * Math.cos(t);
    out.push({
      x: cx + rx * Math.cos(t),
      y: cy + ry * Math.sin(t),
      in: i > 0 ? [-dx * k, -dy * k] : undefined,
      out: i < segments ? [dx * k, dy * k] : undefined,
    });
  }
  return out;
}

/** A closed smooth outline through the points (Catmull-Rom turned into bezier handles). */
export function smoothLoop(points: Vec[], tension = 1): Vertex[] {
  const n = points.length;
  return points.map((p, i) => {
    const prev = points[(i - 1 + n) % n];
    const next = points[(i + 1) % n];
    // With prev at (0, 0) and next at (60, 0) the handles are 10 long. Tension 0 gives straight
    // edges.
    const tx = ((next[0] - prev[0]) / 6) * tension;
    const ty = ((next[1] - prev[1]) / 6) * tension;
    return { x: p[0], y: p[1], in: [-tx, -ty], out: [tx, ty] };
  });
}

export function polygon(points: Vec[]): Geometry {
  return { kind: 'path', closed: true, vertices: points.map(([x, y]) => ({ x, y })) };
}

export function smoothPath(points: Vec[], tension = 1): Geometry {
  return { kind: 'path', closed: true, vertices: smoothLoop(points, tension) };
}

/** Closed band between two concentric elliptical arcs (e.g. the far half of a planet's ring). */
export function arcBand(rxOuter: number, ryOuter: number, rxInner: number, ryInner: number, a0: number, a1: number): Geometry {
  const outer = arcVertices(0, 0, rxOuter, ryOuter, a0, a1, 4);
  // The inner arc runs back from a1 to a0, so the outline goes round the band without crossing
  // itself. The arcs' ends have no handles towards each other, which makes the joining edges
  // straight.
  const inner = arcVertices(0, 0, rxInner, ryInner, a1, a0, 4);
  return { kind: 'path', closed: true, vertices: [...outer, ...inner] };
}

const r3 = (n: number) => Math.round(n * 1000) / 1000;

function ellipseD(w: number, h: number, x: number, y: number): string {
  const all = arcVertices(x, y, w / 2, h / 2, 0, 360, 4);
  const v = all.slice(0, 4);
  // The fifth vertex lies on the first. Dropping it would lose the handle that ends the last
  // quarter, so that handle moves to the first vertex.
  v[0] = { ...v[0], in: all[4].in };
  return verticesD(v, true);
}

function verticesD(vertices: Vertex[], closed: boolean): string {
  const parts = [`M${r3(vertices[0].x)} ${r3(vertices[0].y)}`];
  const segment = (a: Vertex, b: Vertex) => {
    const ao = a.out ?? [0, 0];
    const bi = b.in ?? [0, 0];
    parts.push(`C${r3(a.x + ao[0])} ${r3(a.y + ao[1])} ${r3(b.x + bi[0])} ${r3(b.y + bi[1])} ${r3(b.x)} ${r3(b.y)}`);
  };
  for (let i = 1; i < vertices.length; i++) segment(vertices[i - 1], vertices[i]);
  if (closed) {
    // Z alone would close with a straight line, so the last curve is written out first.
    segment(vertices[vertices.length - 1], vertices[0]);
    parts.push('Z');
  }
  return parts.join('');
}

/** SVG path data of one geometry, in its shape's local space. */
export function geometryD(g: Geometry): string {
  switch (g.kind) {
    case 'ellipse':
      return ellipseD(g.w, g.h, g.x ?? 0, g.y ?? 0);
    case 'rect': {
      const x = (g.x ?? 0) - g.w / 2;
      const y = (g.y ?? 0) - g.h / 2;
      // Caps the radius at half the shorter side: a 30 by 4 rectangle with r 14 gets 2.
      const r = Math.min(g.r ?? 0, g.w / 2, g.h / 2);
      if (r <= 0) return `M${r3(x)} ${r3(y)}h${r3(g.w)}v${r3(g.h)}h${r3(-g.w)}Z`;
      return (
        `M${r3(x + r)} ${r3(y)}H${r3(x + g.w - r)}A${r3(r)} ${r3(r)} 0 0 1 ${r3(x + g.w)} ${r3(y + r)}` +
        `V${r3(y + g.h - r)}A${r3(r)} ${r3(r)} 0 0 1 ${r3(x + g.w - r)} ${r3(y + g.h)}` +
        `H${r3(x + r)}A${r3(r)} ${r3(r)} 0 0 1 ${r3(x)} ${r3(y + g.h - r)}V${r3(y + r)}A${r3(r)} ${r3(r)} 0 0 1 ${r3(x + r)} ${r3(y)}Z`
      );
    }
    case 'path':
      return verticesD(g.vertices, g.closed);
  }
}
