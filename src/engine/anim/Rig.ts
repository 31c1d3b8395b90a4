/** Our skeletal rig format: parts drawn as pictures, with named clips of keyframed part transforms. */
import { easings } from '../tween/easing';

export const RIG_PROPERTIES = ['x', 'y', 'angle', 'scaleX', 'scaleY', 'opacity'] as const;
export type RigProperty = (typeof RIG_PROPERTIES)[number];

export interface RigPart {
  name: string;
  /** Name of the part it hangs from; the rig's node when absent. Parents come before children. */
  parent?: string;
  /** Picture path (without extension), drawn centred on the part. */
  picture?: string;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
}

/** A key: time in seconds, value, and the easing towards the next key ("step" holds the value). */
export interface RigKey {
  t: number;
  v: number;
  ease?: string;
}

export interface RigClip {
  /** Seconds. */
  duration: number;
  /** Part name -> property -> keys in time order. */
  tracks: Record<string, Partial<Record<RigProperty, RigKey[]>>>;
}

export interface RigData {
  parts: RigPart[];
  clips: Record<string, RigClip>;
}

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Checks a parsed rig file; throws an error naming what is wrong. */
export function parseRig(json: unknown, source = 'rig'): RigData {
  const fail = (msg: string): never => { throw new Error(`${source}: ${msg}`); };
  if (!isObj(json)) fail('not an object');
  const root = json as Record<string, unknown>;
  if (!Array.isArray(root.parts)) fail('"parts" must be an array');
  if (!isObj(root.clips)) fail('"clips" must be an object');
  const names = new Set<string>();
  const parts: RigPart[] = [];
  for (const [i, p] of (root.parts as unknown[]).entries()) {
    if (!isObj(p) || typeof p.name !== 'string' || p.name === '') fail(`part ${i} has no name`);
    const part = p as Record<string, unknown>;
    const name = part.name as string;
    if (names.has(name)) fail(`part "${name}" appears twice`);
    if (part.parent !== undefined && (typeof part.parent !== 'string' || !names.has(part.parent))) fail(`part "${name}" hangs from an unknown or later part`);
    if (part.picture !== undefined && typeof part.picture !== 'string') fail(`part "${name}" has a bad picture`);
    for (const k of RIG_PROPERTIES) if (part[k] !== undefined && !num(part[k])) fail(`part "${name}" has a bad ${k}`);
    names.add(name);
    parts.push(part as unknown as RigPart);
  }
  const clips: Record<string, RigClip> = {};
  for (const [clipName, c] of Object.entries(root.clips as Record<string, unknown>)) {
    if (!isObj(c) || !num(c.duration) || c.duration < 0) fail(`clip "${clipName}" needs a duration of 0 or more`);
    const clip = c as Record<string, unknown>;
    if (!isObj(clip.tracks)) fail(`clip "${clipName}" needs "tracks"`);
    for (const [partName, track] of Object.entries(clip.tracks as Record<string, unknown>)) {
      if (!names.has(partName)) fail(`clip "${clipName}" moves unknown part "${partName}"`);
      if (!isObj(track)) fail(`clip "${clipName}" part "${partName}": bad track`);
      for (const [prop, keys] of Object.entries(track as Record<string, unknown>)) {
        if (!(RIG_PROPERTIES as readonly string[]).includes(prop)) fail(`clip "${clipName}" part "${partName}": unknown property "${prop}"`);
        if (!Array.isArray(keys) || keys.length === 0) fail(`clip "${clipName}" ${partName}.${prop}: needs keys`);
        let last = -Infinity;
        for (const k of keys as unknown[]) {
          if (!isObj(k) || !num(k.t) || !num(k.v)) fail(`clip "${clipName}" ${partName}.${prop}: a key needs numbers t and v`);
          const key = k as Record<string, unknown>;
          if ((key.t as number) < last) fail(`clip "${clipName}" ${partName}.${prop}: keys out of time order`);
          if (key.ease !== undefined && key.ease !== 'step' && !(typeof key.ease === 'string' && Object.hasOwn(easings, key.ease))) fail(`clip "${clipName}" ${partName}.${prop}: unknown easing "${String(key.ease)}"`);
          last = key.t as number;
        }
      }
    }
    clips[clipName] = clip as unknown as RigClip;
  }
  return { parts, clips };
}

/** Value of a key list at time t (clamped to the first and last keys). */
export function sampleKeys(keys: readonly RigKey[], t: number): number {
  if (t <= keys[0].t) return keys[0].v;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i], b = keys[i + 1];
    if (t < b.t) {
      if (a.ease === 'step' || b.t === a.t) return a.v;
      const f = (t - a.t) / (b.t - a.t);
      const e = a.ease ? easings[a.ease as keyof typeof easings](f) : f;
      return a.v + (b.v - a.v) * e;
    }
  }
  return keys[keys.length - 1].v;
}
