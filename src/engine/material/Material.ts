import type { Texture } from '../assets/types';
import { Vec4 } from './Vec4';

export type Vec4Like = { x: number; y: number; z: number; w: number } | readonly [number, number, number, number];
/** What an input holds: a vector, a list of vectors, or a picture. */
export type MaterialValue = Vec4 | Vec4[] | Texture;

function isTexture(v: unknown): v is Texture {
  return typeof v === 'object' && v !== null && typeof (v as Texture).path === 'string' &&
    typeof (v as Texture).width === 'number' && typeof (v as Texture).height === 'number' && 'source' in v;
}

function toVec4(v: unknown, what: string): Vec4 {
  if (v instanceof Vec4) return v.clone();
  if (Array.isArray(v) && v.length === 4 && v.every((n) => typeof n === 'number' && Number.isFinite(n))) return new Vec4(v[0], v[1], v[2], v[3]);
  if (typeof v === 'object' && v !== null) {
    const o = v as Record<string, unknown>;
    if ([o.x, o.y, o.z, o.w].every((n) => typeof n === 'number' && Number.isFinite(n))) return new Vec4(o.x as number, o.y as number, o.z as number, o.w as number);
  }
  throw new TypeError(`${what}: expected four finite numbers`);
}

/**
 * A sprite's material: the name of the drawing effect and its named inputs. Headless it only
 * records; the browser renderer draws the sprite through the effect with these inputs. Each sprite
 * that needs its own inputs holds its own instance (clone()).
 */
export class Material {
  #props = new Map<string, MaterialValue>();
  #version = 0;

  constructor(readonly effect: string, inputs?: Record<string, Vec4Like | Vec4Like[] | Texture>) {
    if (!effect) throw new Error('a material needs an effect name');
    if (inputs) for (const [k, v] of Object.entries(inputs)) this.setProperty(k, v);
  }

  /** Grows with every change, so a renderer can tell when to upload. */
  get version(): number { return this.#version; }
  get propertyNames(): string[] { return [...this.#props.keys()]; }

  setProperty(name: string, value: Vec4Like | readonly Vec4Like[] | Texture): void {
    if (!name) throw new Error('a material input needs a name');
    let v: MaterialValue;
    if (isTexture(value)) v = value;
    else if (Array.isArray(value) && value.length > 0 && typeof value[0] !== 'number') v = (value as Vec4Like[]).map((x, i) => toVec4(x, `${this.effect}.${name}[${i}]`));
    else if (Array.isArray(value) && value.length === 0) v = [];
    else v = toVec4(value, `${this.effect}.${name}`);
    this.#props.set(name, v);
    this.#version++;
  }

  getProperty(name: string): MaterialValue | undefined { return this.#props.get(name); }
  hasProperty(name: string): boolean { return this.#props.has(name); }

  /** A vector input, or undefined when absent or of another kind. */
  getVec4(name: string): Vec4 | undefined {
    const v = this.#props.get(name);
    return v instanceof Vec4 ? v : undefined;
  }
  getVec4Array(name: string): Vec4[] | undefined {
    const v = this.#props.get(name);
    return Array.isArray(v) ? v : undefined;
  }
  getTexture(name: string): Texture | undefined {
    const v = this.#props.get(name);
    return v !== undefined && isTexture(v) ? v : undefined;
  }

  /** An independent instance: vectors copied, pictures shared. */
  clone(): Material {
    const m = new Material(this.effect);
    for (const [k, v] of this.#props) m.#props.set(k, v instanceof Vec4 ? v.clone() : Array.isArray(v) ? v.map((x) => x.clone()) : v);
    return m;
  }
}
