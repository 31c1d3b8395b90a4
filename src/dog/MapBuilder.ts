import type { Component, ComponentClass } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { BoxCollider2D } from '../engine/physics/BoxCollider2D';
import { CircleCollider2D } from '../engine/physics/CircleCollider2D';
import { DistanceJoint2D } from '../engine/physics/DistanceJoint2D';
import { HingeJoint2D } from '../engine/physics/HingeJoint2D';
import { PolygonCollider2D } from '../engine/physics/PolygonCollider2D';
import { RigidBody2D } from '../engine/physics/RigidBody2D';
import { Balloon } from './Balloon';
import { Dog } from './Dog';
import { getPoints, WALL_KINDS, type DogKind, type DogRecord } from './DogLevel';
import { Web } from './Web';

/** What a builder fills in; the preview keeps no lists. */
export interface BuiltLists {
  dogs: Dog[];
  hives: Node[];
  covers: Node[];
  fans: Node[];
  balloons: Balloon[];
  webs: Web[];
}

export type Templates = Partial<Record<DogKind | 'honeycombtop' | 'screw', Node>>;

function size(node: Node | null | undefined, w: number, h: number): void {
  node?.uiTransform?.setContentSize(w, h);
}

/** A template's copy, named, not yet placed (templates are inactive, so is the copy). */
function copyOf(tpl: Node | undefined, name: string): Node | null {
  if (!tpl || !tpl.isValid) return null;
  const n = instantiate(tpl);
  n.name = name;
  return n;
}

function remove<T extends Component>(node: Node, cls: ComponentClass<T>): void {
  for (const c of node.getComponents(cls)) node.removeComponent(c);
}

/** Nothing in a preview moves: bodies and round colliders go, the outlines that draw walls stay. */
function still(node: Node): void {
  node.walk((n) => {
    remove(n, RigidBody2D);
    remove(n, CircleCollider2D);
  });
}

/**
 * One wall: the template's copy at the origin (the polygons are in map coordinates) with one
 * polygon collider per polygon. In play the colliders take the template's group, friction and
 * restitution; a polygon of fewer than three points builds no shape.
 */
export function creatBrick(parent: Node, name: string, template: Node | undefined, polygons: readonly number[][], play: boolean): Node | null {
  const n = copyOf(template, name);
  if (!n) return null;
  n.setPosition(0, 0);
  const old = n.getComponent(PolygonCollider2D);
  const group = old?.group, friction = old?.friction, restitution = old?.restitution;
  if (old) n.removeComponent(old);
  for (const poly of polygons) {
    const c = n.addComponent(PolygonCollider2D);
    c.points = getPoints(poly);
    if (play && group !== undefined) {
      c.group = group;
      c.friction = friction!;
      c.restitution = restitution!;
    }
  }
  parent.addChild(n);
  n.active = true;
  return n;
}

/** Builds one record into parent: as the live map (lists given) or as a still preview (lists null). */
export function buildRecord(parent: Node, tpl: Templates, r: DogRecord, lists: BuiltLists | null): Node | null {
  const play = lists !== null;
  if (WALL_KINDS.includes(r.kind)) return creatBrick(parent, r.name, tpl[r.kind], r.points, play);
  const n = copyOf(tpl[r.kind], r.name);
  if (!n) return null;
  let extra: (() => void) | null = null;
  switch (r.kind) {
    case 'spike':
      n.angle = r.angle;
      break;
    case 'water':
    case 'magma': {
      size(n, r.width, r.height);
      const zone = n.getChildByName('spike');
      size(zone, r.width, r.height);
      if (play) { const b = zone?.getComponent(BoxCollider2D); if (b) b.size = { width: r.width, height: r.height }; }
      const wave = n.getChildByName('wave');
      if (wave) {
        const w = wave.uiTransform?.width ?? 0, h = wave.uiTransform?.height ?? 0;
        for (let e = 0; w > 0 && e < r.width / w + 1; e++) {
          const c = instantiate(wave);
          c.name = 'wave' + e;
          c.setPosition(-r.width / 2 + (e + 0.5) * w, r.height / 2 + h / 2);
          n.addChild(c);
        }
        wave.destroy();
      }
      break;
    }
    case 'honeycomb':
      n.setScale(r.scale, 1);
      if (lists) {
        const cover = copyOf(tpl.honeycombtop, 'honeycombtop');
        if (cover) {
          cover.setScale(r.scale, 1);
          extra = () => {
            cover.setPosition(r.x, r.y);
            parent.addChild(cover);
            cover.active = true;
            lists.covers.push(cover);
          };
        }
      }
      break;
    case 'fan':
      n.angle = r.angle;
      break;
    case 'balloon':
      if (lists) { const b = n.getComponent(Balloon); if (b) b.linkDog = r.link; }
      break;
    case 'box': {
      size(n, r.width, r.height);
      size(n.getChildByName('bigwood'), r.width, r.height);
      n.angle = r.angle;
      const poly = n.getComponent(PolygonCollider2D);
      if (poly) poly.points = getPoints(r.points[0] ?? []);
      const j = r.joint;
      if (lists && j) {
        // the pivot stays in the map where the file puts it (a child of a moving board would move with it)
        const screw = copyOf(tpl.screw, 'screw');
        if (screw) {
          const a = (r.angle * Math.PI) / 180;
          const sx = r.x + j.x2 * Math.cos(a) - j.y2 * Math.sin(a);
          const sy = r.y + j.x2 * Math.sin(a) + j.y2 * Math.cos(a);
          extra = () => {
            screw.setPosition(sx, sy);
            parent.addChild(screw);
            screw.active = true;
            const joint = n.addComponent(DistanceJoint2D);
            joint.anchor = { x: j.x0, y: j.y0 };
            joint.connectedAnchor = { x: j.x1, y: j.y1 };
            joint.connectedBody = screw.getComponent(RigidBody2D);
            joint.collideConnected = false;
            joint.autoCalcDistance = false;
            joint.maxLength = 0;
          };
        }
      }
      break;
    }
    case 'red': {
      size(n, r.width, r.height);
      const b = n.getComponent(BoxCollider2D);
      if (b && play) b.size = { width: r.width, height: r.height };
      break;
    }
    default:
      break;
  }
  n.setPosition(r.x, r.y);
  parent.addChild(n);
  if (!play) still(n);
  n.active = true;
  extra?.();
  if (lists) {
    if (r.kind === 'dog') { const d = n.getComponent(Dog); if (d) lists.dogs.push(d); }
    if (r.kind === 'web') { const w = n.getComponent(Web); if (w) lists.webs.push(w); }
    if (r.kind === 'honeycomb') lists.hives.push(n);
    if (r.kind === 'fan') lists.fans.push(n);
    if (r.kind === 'balloon') { const b = n.getComponent(Balloon); if (b) lists.balloons.push(b); }
  }
  return n;
}

/** Ties each balloon's last rope link to the dog its link names. */
export function tieBalloons(lists: BuiltLists): void {
  for (const b of lists.balloons) {
    const dog = lists.dogs.find((d) => d.node.name === b.linkDog);
    const hinge = b.node.getChildByName('line4')?.getComponents(HingeJoint2D).find((j) => !j.connectedBody);
    const body = dog?.getComponent(RigidBody2D);
    if (!hinge || !body) continue;
    hinge.connectedBody = body;
    hinge.enabled = true;
  }
}
