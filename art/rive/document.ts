import { encodeRiveFile, type RiveObject } from './encoder';
import { RiveProp, RiveType } from './keys';

export type Interpolation = { kind: 'hold' } | { kind: 'linear' } | { kind: 'cubic'; x1: number; y1: number; x2: number; y2: number };

export interface RiveKeyFrame {
  frame: number;
  value: number;
  interpolation: Interpolation;
}

export interface RiveKeyedProperty {
  propertyKey: number;
  /** Colour keyframes carry 0xAARRGGBB values; all others are numbers. */
  color?: boolean;
  frames: RiveKeyFrame[];
}

export interface RiveAnimationSpec {
  name: string;
  fps: number;
  duration: number;
  loop: 'oneShot' | 'loop' | 'pingPong';
  keyed: Array<{ objectId: number; properties: RiveKeyedProperty[] }>;
}

const loopValues = { oneShot: 0, loop: 1, pingPong: 2 } as const;
const paintTypes = new Set<number>([RiveType.solidColor, RiveType.linearGradient, RiveType.radialGradient]);
const pathTypes = new Set<number>([RiveType.ellipse, RiveType.rectangle, RiveType.pointsPath]);

interface Component {
  type: number;
  parent: number;
  props: RiveObject['props'];
}

/**
 * One artboard and everything in it, kept as an indexed list so that parents, keyed objects and
 * interpolators can refer to each other by index (the artboard itself is index 0).
 */
export class RiveArtboard {
  private readonly components: Component[] = [];
  private readonly interpolators: Array<[number, number, number, number]> = [];
  private readonly animations: RiveAnimationSpec[] = [];

  constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
    readonly clip = true,
  ) {}

  /** Adds a component under `parent` (0 = the artboard) and returns its index. */
  add(type: number, parent: number, props: RiveObject['props'] = []): number {
    if (parent < 0 || parent > this.components.length) throw new RangeError(`parent ${parent} does not exist yet`);
    this.components.push({ type, parent, props });
    return this.components.length;
  }

  typeOf(index: number): number {
    return index === 0 ? RiveType.artboard : this.components[index - 1].type;
  }

  /**
   * Index of a cubic ease curve; equal curves share one interpolator. Interpolators follow all
   * components, so ask for them only once the components are complete.
   */
  interpolator(x1: number, y1: number, x2: number, y2: number): number {
    const found = this.interpolators.findIndex((c) => c[0] === x1 && c[1] === y1 && c[2] === x2 && c[3] === y2);
    if (found >= 0) return this.components.length + 1 + found;
    this.interpolators.push([x1, y1, x2, y2]);
    return this.components.length + this.interpolators.length;
  }

  addAnimation(spec: RiveAnimationSpec): void {
    this.animations.push(spec);
  }

  /** Checks the rules the runtime enforces when it reads a file, so a broken file fails here instead. */
  validate(): void {
    const children = new Map<number, number[]>();
    this.components.forEach((c, i) => {
      const list = children.get(c.parent) ?? [];
      list.push(c.type);
      children.set(c.parent, list);
      if (pathTypes.has(c.type) && this.typeOf(c.parent) !== RiveType.shape) {
        throw new Error(`path #${i + 1} must sit directly under a shape`);
      }
      if ((c.type === RiveType.straightVertex || c.type === RiveType.cubicDetachedVertex) && this.typeOf(c.parent) !== RiveType.pointsPath) {
        throw new Error(`vertex #${i + 1} must sit under a points path`);
      }
      if (c.type === RiveType.gradientStop && ![RiveType.linearGradient, RiveType.radialGradient].includes(this.typeOf(c.parent) as 22 | 17)) {
        throw new Error(`gradient stop #${i + 1} must sit under a gradient`);
      }
    });
    this.components.forEach((c, i) => {
      if (c.type !== RiveType.fill && c.type !== RiveType.stroke) return;
      const paints = (children.get(i + 1) ?? []).filter((t) => paintTypes.has(t)).length;
      if (paints !== 1) throw new Error(`paint #${i + 1} has ${paints} colour sources; it needs exactly one`);
    });
    if (this.animations.length === 0) throw new Error(`artboard ${this.name} has no animation`);
    for (const animation of this.animations) {
      for (const keyed of animation.keyed) {
        if (keyed.objectId < 1 || keyed.objectId > this.components.length) {
          throw new Error(`animation ${animation.name} keys missing object ${keyed.objectId}`);
        }
        for (const property of keyed.properties) {
          for (let k = 1; k < property.frames.length; k++) {
            if (property.frames[k].frame <= property.frames[k - 1].frame) {
              throw new Error(`animation ${animation.name}: keyframes of property ${property.propertyKey} must ascend`);
            }
          }
          if (property.frames.some((f) => f.frame > animation.duration)) {
            throw new Error(`animation ${animation.name}: a keyframe lies beyond its duration`);
          }
        }
      }
    }
  }

  toObjects(): RiveObject[] {
    this.validate();
    const objects: RiveObject[] = [];
    objects.push({
      type: RiveType.artboard,
      props: [
        [RiveProp.name, this.name],
        [RiveProp.width, this.width],
        [RiveProp.height, this.height],
        [RiveProp.clip, this.clip],
        [RiveProp.defaultStateMachineId, 0],
      ],
    });
    for (const c of this.components) {
      objects.push({ type: c.type, props: c.parent === 0 ? c.props : [[RiveProp.parentId, c.parent], ...c.props] });
    }
    // Every curve the keyframes use must exist before the interpolator objects are written.
    for (const a of this.animations) {
      for (const keyed of a.keyed) {
        for (const property of keyed.properties) {
          for (const f of property.frames) {
            if (f.interpolation.kind === 'cubic') {
              const { x1, y1, x2, y2 } = f.interpolation;
              this.interpolator(x1, y1, x2, y2);
            }
          }
        }
      }
    }
    for (const [x1, y1, x2, y2] of this.interpolators) {
      objects.push({
        type: RiveType.cubicEaseInterpolator,
        props: [
          [RiveProp.x1, x1],
          [RiveProp.y1, y1],
          [RiveProp.x2, x2],
          [RiveProp.y2, y2],
        ],
      });
    }
    for (const a of this.animations) {
      objects.push({
        type: RiveType.linearAnimation,
        props: [
          [RiveProp.animationName, a.name],
          [RiveProp.fps, a.fps],
          [RiveProp.duration, a.duration],
          [RiveProp.loopValue, loopValues[a.loop]],
        ],
      });
      for (const keyed of a.keyed) {
        objects.push({ type: RiveType.keyedObject, props: [[RiveProp.objectId, keyed.objectId]] });
        for (const property of keyed.properties) {
          objects.push({ type: RiveType.keyedProperty, props: [[RiveProp.propertyKey, property.propertyKey]] });
          for (const f of property.frames) objects.push(this.keyFrame(f, property.color === true));
        }
      }
    }
    objects.push(...this.stateMachine());
    return objects;
  }

  private keyFrame(f: RiveKeyFrame, color: boolean): RiveObject {
    const props: RiveObject['props'] = [[RiveProp.frame, f.frame]];
    if (f.interpolation.kind === 'linear') props.push([RiveProp.interpolationType, 1]);
    if (f.interpolation.kind === 'cubic') {
      const { x1, y1, x2, y2 } = f.interpolation;
      props.push([RiveProp.interpolationType, 2], [RiveProp.interpolatorId, this.interpolator(x1, y1, x2, y2)]);
    }
    props.push(color ? [RiveProp.keyColorValue, f.value] : [RiveProp.keyValue, f.value]);
    return { type: color ? RiveType.keyFrameColor : RiveType.keyFrameDouble, props };
  }

  /**
   * The state machine that plays our first animation, named as that animation: players ask for it by
   * that name (the current way to play a Rive file), and runtimes that play the artboard's default
   * state machine play it too. States in layer order: entry 0, exit 1, any 2, the animation 3.
   */
  private stateMachine(): RiveObject[] {
    return [
      { type: RiveType.stateMachine, props: [[RiveProp.animationName, this.animations[0]?.name ?? 'State Machine 1']] },
      { type: RiveType.stateMachineLayer, props: [[RiveProp.stateMachineComponentName, 'Layer 1']] },
      { type: RiveType.entryState, props: [] },
      { type: RiveType.stateTransition, props: [[RiveProp.stateToId, 3]] },
      { type: RiveType.exitState, props: [] },
      { type: RiveType.anyState, props: [] },
      { type: RiveType.animationState, props: [[RiveProp.animationId, 0]] },
    ];
  }
}

/** A file with one artboard (first and main); the backboard must come first or no artboard loads. */
export function writeRiveFile(artboard: RiveArtboard): Uint8Array {
  return encodeRiveFile([{ type: RiveType.backboard, props: [] }, ...artboard.toObjects()]);
}
