// Draws a sprite through the hole-cut material: round holes, given in the sprite's UV space, become
// transparent. The filter works in global pixels, so the sprite's inverse transform is passed along.
import { Filter, GlProgram, Matrix, UniformGroup, type Container } from 'pixi.js';
import type { Material } from '../../engine/material';
import { HoleCut } from '../../engine/material/HoleCut';
import { FILTER_VERTEX } from './filterVertex';

const scratch = new Matrix();

const MAX = HoleCut.MAX_HOLES;

const fragment = `in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform highp vec4 uInputPixel;
uniform highp vec2 uOrigin;
uniform vec3 uU;
uniform vec3 uV;
uniform float uAspect;
uniform float uPixels;
uniform float uCount;
uniform vec4 uTint;
uniform vec4 uHoles[${MAX}];
void main(void) {
  vec4 color = texture(uTexture, vTextureCoord);
  // the filtered area starts where the sprite's bounds do, clipped to the screen and snapped to
  // whole pixels of the filter's own resolution
  highp float res = uInputPixel.x * uInputSize.z;
  highp vec2 origin = floor(max(uOrigin, vec2(0.0)) * res + 1e-3) / res;
  vec3 g = vec3(origin + vTextureCoord * uInputSize.xy, 1.0);
  vec2 uv = vec2(dot(uU, g), dot(uV, g));
  float keep = 1.0;
  for (int i = 0; i < ${MAX}; i++) {
    if (float(i) >= uCount) break;
    vec4 h = uHoles[i];
    vec2 r = vec2(h.z, h.w > 0.0 ? h.w : h.z * uAspect);
    float d = length((uv - h.xy) / max(r, vec2(1e-6)));
    // about one screen pixel of soft edge
    float edge = min(1.0, 1.0 / max(h.z * uPixels * res, 1e-4));
    keep *= smoothstep(1.0 - edge, 1.0, d);
  }
  finalColor = color * uTint * keep;
}`;

export function createHoleCutFilter(): Filter {
  const uniforms = new UniformGroup({
    uOrigin: { value: new Float32Array(2), type: 'vec2<f32>' },
    uU: { value: new Float32Array(3), type: 'vec3<f32>' },
    uV: { value: new Float32Array(3), type: 'vec3<f32>' },
    uAspect: { value: 1, type: 'f32' },
    uPixels: { value: 1, type: 'f32' },
    uCount: { value: 0, type: 'f32' },
    uTint: { value: new Float32Array([1, 1, 1, 1]), type: 'vec4<f32>' },
    uHoles: { value: new Float32Array(4 * MAX), type: 'vec4<f32>', size: MAX },
  });
  return new Filter({
    glProgram: GlProgram.from({ vertex: FILTER_VERTEX, fragment, name: 'hole-cut' }),
    resources: { holeCut: uniforms },
    // at the screen's density, so the picture under the filter stays as sharp as without it
    resolution: 'inherit',
  });
}

/** Uploads the material's inputs (when changed) and the sprite's current placement. */
export function updateHoleCutFilter(filter: Filter, material: Material, target: Container, materialChanged: boolean): void {
  const u = (filter.resources.holeCut as UniformGroup).uniforms as {
    uOrigin: Float32Array; uU: Float32Array; uV: Float32Array; uAspect: number; uPixels: number; uCount: number; uTint: Float32Array; uHoles: Float32Array;
  };
  if (materialChanged) {
    const holes = material.getVec4Array('holes') ?? [];
    const n = Math.min(holes.length, MAX);
    for (let i = 0; i < n; i++) u.uHoles.set(holes[i].toArray(), i * 4);
    u.uCount = n;
    const tint = material.getVec4('tint');
    u.uTint.set(tint ? tint.toArray() : [1, 1, 1, 1]);
  }
  // global pixel -> sprite UV: inverse world transform, then the local box to 0..1; the local space
  // is the node's (y up) and v runs down the sprite, so v counts from the box's top
  const local = target.getLocalBounds();
  const w = local.maxX - local.minX || 1, h = local.maxY - local.minY || 1;
  // computed now: the cached world transform may lag one render behind
  const wt = target.getGlobalTransform(scratch, false);
  const inv = wt.clone().invert();
  u.uU.set([inv.a / w, inv.c / w, (inv.tx - local.minX) / w]);
  u.uV.set([-inv.b / h, -inv.d / h, (local.maxY - inv.ty) / h]);
  u.uAspect = w / h;
  u.uPixels = w * Math.hypot(wt.a, wt.b);
  const bounds = target.getBounds();
  u.uOrigin.set([bounds.minX, bounds.minY]);
  (filter.resources.holeCut as UniformGroup).update();
}
