import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { Sprite } from '../engine/ui/Sprite';
import type { SpriteFrame } from '../engine/assets';
import { BoxCollider2D, CircleCollider2D, type Collider2D, PolygonCollider2D, RigidBody2D, RigidBody2DType } from '../engine/physics';
import { ScrewGeometry } from './ScrewGeometry';

/** One board of a stage file, keys in the file's order. */
export interface BoardRecord {
  sprite: string;
  x: number;
  y: number;
  rotation: number;
  width: number;
  height: number;
  collider: number;
  points: number[];
  group: number;
}

/** One hole of a stage file: 0 free, 2 holds a screw, anything else locked. */
export interface HoleRecord {
  x: number;
  y: number;
  type: number;
}

export interface LevData {
  boards: BoardRecord[];
  holes: HoleRecord[];
}

/** The shape frames by name, as a Map or a plain object. */
export type ShapeFrames = ReadonlyMap<string, SpriteFrame> | Readonly<Record<string, SpriteFrame | undefined>>;

export const BOARD_KEYS = ['sprite', 'x', 'y', 'rotation', 'width', 'height', 'collider', 'points', 'group'] as const;
export const HOLE_KEYS = ['x', 'y', 'type'] as const;

const HOLE_FREE = 0;
const HOLE_SCREW = 2;

function frameOf(frames: ShapeFrames, name: string): SpriteFrame | undefined {
  return frames instanceof Map ? frames.get(name) : (frames as Record<string, SpriteFrame | undefined>)[name];
}

/** The screw puzzle's stage loader: one stage file in, board and hole nodes under the play root out. */
export class StageEditor {
  /**
   * Reads a stage file's text. A file that is not JSON, or whose records lack a key or carry a
   * value of the wrong kind, is refused with the record and key named, so that a damaged file
   * stops the build before anything half-made reaches the scene.
   */
  static parse(text: string): LevData {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (e) {
      throw new Error(`stage file: not valid JSON (${(e as Error).message})`);
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('stage file: not a JSON object');
    const o = data as Record<string, unknown>;
    if (!Array.isArray(o.boards)) throw new Error('stage file: "boards" is not an array');
    if (!Array.isArray(o.holes)) throw new Error('stage file: "holes" is not an array');
    const num = (rec: Record<string, unknown>, where: string, key: string, whole = false): number => {
      const v = rec[key];
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`stage file: ${where} "${key}" is not a number`);
      if (whole && !Number.isInteger(v)) throw new Error(`stage file: ${where} "${key}" is not a whole number`);
      return v;
    };
    const record = (v: unknown, where: string): Record<string, unknown> => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error(`stage file: ${where} is not an object`);
      return v as Record<string, unknown>;
    };
    const boards = o.boards.map((v, k): BoardRecord => {
      const where = `board ${k}`;
      const r = record(v, where);
      if (typeof r.sprite !== 'string') throw new Error(`stage file: ${where} "sprite" is not a text`);
      const pts = r.points;
      if (!Array.isArray(pts) || pts.length % 2 !== 0 || !pts.every((p) => typeof p === 'number' && Number.isFinite(p))) {
        throw new Error(`stage file: ${where} "points" is not a list of x, y pairs`);
      }
      return {
        sprite: r.sprite,
        x: num(r, where, 'x'),
        y: num(r, where, 'y'),
        rotation: num(r, where, 'rotation'),
        width: num(r, where, 'width'),
        height: num(r, where, 'height'),
        collider: num(r, where, 'collider', true),
        points: pts as number[],
        group: num(r, where, 'group', true),
      };
    });
    const holes = o.holes.map((v, n): HoleRecord => {
      const where = `hole ${n}`;
      const r = record(v, where);
      return { x: num(r, where, 'x'), y: num(r, where, 'y'), type: num(r, where, 'type', true) };
    });
    return { boards, holes };
  }

  /**
   * Builds the stage of the file's text under root: clones of the base board (first child of
   * `boards`) with a dynamic body and one collider each, and clones of the templates `hole`,
   * `hole_screw` and `hole_plus` in `holes`. Call it with the physics world off.
   */
  static parseLevData(text: string, root: Node, shapeFrames: ShapeFrames): void {
    const lev = StageEditor.parse(text);
    const boards = root.getChildByName('boards');
    const template = boards?.children[0];
    if (!boards || !template) throw new Error('stage: the scene has no base board in "boards"');
    const holes = root.getChildByName('holes');
    const holeTemplates = [root.getChildByName('hole'), root.getChildByName('hole_plus'), root.getChildByName('hole_screw')];
    if (!holes || holeTemplates.some((t) => !t)) throw new Error('stage: the scene lacks "holes" or a hole template');
    const [free, locked, screw] = holeTemplates as Node[];
    // frames first, so that a file naming an unknown shape builds nothing
    const frames = lev.boards.map((b, k) => {
      const f = frameOf(shapeFrames, b.sprite);
      if (!f) throw new Error(`stage: board ${k} has no shape frame "${b.sprite}"`);
      return f;
    });

    lev.boards.forEach((b, k) => {
      const node = instantiate(template);
      node.name = 'board_' + k;
      const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      if (b.sprite === 'base_shape') {
        // the bar's ends keep their drawn size and the middle stretches
        sprite.trim = false;
        sprite.type = Sprite.Type.SLICED;
      } else {
        sprite.type = Sprite.Type.SIMPLE;
      }
      sprite.spriteFrame = frames[k];
      node.setPosition(b.x, b.y);
      node.angle = b.rotation;
      node.uiTransform!.setContentSize(b.width, b.height);
      node.setParent(boards);

      const body = node.addComponent(RigidBody2D);
      body.type = RigidBody2DType.Dynamic;
      body.gravityScale = 1;
      body.linearDamping = 0;
      body.angularDamping = 0;
      body.angularVelocity = 0;
      body.enabledContactListener = true;
      let collider: Collider2D;
      if (b.collider === ScrewGeometry.BOX) {
        const box = node.addComponent(BoxCollider2D);
        box.size = { width: b.width, height: b.height };
        collider = box;
      } else if (b.collider === ScrewGeometry.CIRCLE) {
        const circle = node.addComponent(CircleCollider2D);
        circle.radius = b.width / 2;
        collider = circle;
      } else {
        const poly = node.addComponent(PolygonCollider2D);
        const pts: { x: number; y: number }[] = [];
        for (let i = 0; i + 1 < b.points.length; i += 2) pts.push({ x: b.points[i], y: b.points[i + 1] });
        poly.points = pts;
        collider = poly;
      }
      collider.friction = 0;
      collider.restitution = 0;
      collider.density = 1;
      collider.group = b.group;
      collider.apply();
    });

    lev.holes.forEach((h, n) => {
      const node = instantiate(h.type === HOLE_FREE ? free : h.type === HOLE_SCREW ? screw : locked);
      node.name = 'hole_' + n;
      node.setPosition(h.x, h.y);
      node.setParent(holes);
    });
  }
}
