// Draws a screw-puzzle board: its shape picture tinted by its layer colour over tiled wood, with the
// hole picture at each of its hole centres. Inputs (set by the game, see its board look):
// "mask_color" tint, "spriteMaskTexture" wood, "mask_info" (wood tile width, height, hole radius,
// wood strength in percent; all 0 on the base board), "holeTexture", "center_points" (hole centres in
// the node's own space) and "node_info" (width, height, kind, number of centres).
import { Filter, GlProgram, Matrix, Texture as PixiTexture, UniformGroup, type Container } from 'pixi.js';
import type { Texture } from '../../engine/assets/types';
import type { Material } from '../../engine/material';

/** The board material's effect name. */
export const SCREW_BOARD_EFFECT = 'screw-board';
/**
 * Fixes both the length of uPoints and the shader's loop bound, so the two stay equal; centres
 * past the 64th are not drawn.
 */
const MAX = 64;
const scratch = new Matrix();

const vertex = `in vec2 aPosition;
out vec2 vTextureCoord;
uniform vec4 uInputSize;
uniform vec4 uOutputFrame;
uniform vec4 uOutputTexture;
void main(void) {
  vec2 position = aPosition * uOutputFrame.zw + uOutputFrame.xy;
  position.x = position.x * (2.0 / uOutputTexture.x) - 1.0;
  position.y = position.y * (2.0 * uOutputTexture.z / uOutputTexture.y) - uOutputTexture.z;
  gl_Position = vec4(position, 0.0, 1.0);
  vTextureCoord = aPosition * (uOutputFrame.zw * uInputSize.zw);
}`;

/**
 * Colours stay premultiplied: wood is multiplied by color.a, and the hole picture too, so holes
 * never show outside the board's shape. The tint is applied only together with wood. A strength of
 * 100 gives a mix of 0.75. A hole radius of 20 gives a half side of 24, so a pixel 12 units right
 * of a centre has d.x 0.5 and samples the hole picture at 0.75 across; y is flipped because the
 * node's y runs up.
 */
const fragment = `in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform sampler2D uWood;
uniform sampler2D uHole;
uniform highp vec4 uInputSize;
uniform highp vec4 uInputPixel;
uniform highp vec2 uOrigin;
uniform vec3 uX;
uniform vec3 uY;
uniform vec4 uTint;
uniform vec4 uInfo;
uniform float uCount;
uniform float uHasWood;
uniform vec4 uPoints[${MAX}];
void main(void) {
  vec4 color = texture(uTexture, vTextureCoord);
  highp float res = uInputPixel.x * uInputSize.z;
  highp vec2 origin = floor(max(uOrigin, vec2(0.0)) * res + 1e-3) / res;
  vec3 g = vec3(origin + vTextureCoord * uInputSize.xy, 1.0);
  // the pixel in the node's own space, design units, y up, origin at the anchor
  vec2 p = vec2(dot(uX, g), dot(uY, g));
  if (uHasWood > 0.5 && color.a > 0.0) {
    vec2 tile = max(uInfo.xy, vec2(1.0));
    vec3 wood = texture(uWood, fract(p / tile)).rgb;
    float k = clamp(uInfo.w / 100.0, 0.0, 1.0) * 0.75;
    vec3 plain = color.rgb * uTint.rgb;
    color.rgb = mix(plain, wood * uTint.rgb * color.a * 1.15, k);
  }
  float r = uInfo.z > 0.0 ? uInfo.z * 1.2 : 24.0;
  for (int i = 0; i < ${MAX}; i++) {
    if (float(i) >= uCount) break;
    vec2 d = (p - uPoints[i].xy) / r;
    if (abs(d.x) < 1.0 && abs(d.y) < 1.0) {
      vec4 h = texture(uHole, vec2(d.x * 0.5 + 0.5, 0.5 - d.y * 0.5));
      color = color * (1.0 - h.a) + h * color.a;
    }
  }
  finalColor = color;
}`;

export function createScrewBoardFilter(): Filter {
  const uniforms = new UniformGroup({
    uOrigin: { value: new Float32Array(2), type: 'vec2<f32>' },
    uX: { value: new Float32Array(3), type: 'vec3<f32>' },
    uY: { value: new Float32Array(3), type: 'vec3<f32>' },
    uTint: { value: new Float32Array([1, 1, 1, 1]), type: 'vec4<f32>' },
    uInfo: { value: new Float32Array(4), type: 'vec4<f32>' },
    uCount: { value: 0, type: 'f32' },
    uHasWood: { value: 0, type: 'f32' },
    uPoints: { value: new Float32Array(4 * MAX), type: 'vec4<f32>', size: MAX },
  });
  return new Filter({
    glProgram: GlProgram.from({ vertex, fragment, name: SCREW_BOARD_EFFECT }),
    resources: { board: uniforms, uWood: PixiTexture.WHITE.source, uHole: PixiTexture.EMPTY.source },
    resolution: 'inherit',
  });
}

/**
 * Placement is recomputed on every call, while inputs and textures are read only when
 * materialChanged is set, so a change to the material must raise its version to show up here.
 */
export function updateScrewBoardFilter(filter: Filter, material: Material, target: Container, materialChanged: boolean, resolveTexture: (t: Texture) => PixiTexture | null): void {
  const group = filter.resources.board as UniformGroup;
  const u = group.uniforms as {
    uOrigin: Float32Array; uX: Float32Array; uY: Float32Array; uTint: Float32Array; uInfo: Float32Array; uCount: number; uHasWood: number; uPoints: Float32Array;
  };
  if (materialChanged) {
    const pts = material.getVec4Array('center_points') ?? [];
    const n = Math.min(pts.length, MAX);
    // Each centre takes four floats, so the third starts at index 8. Entries left over from a
    // longer earlier list stay in the array, but uCount ends the loop before them.
    for (let i = 0; i < n; i++) u.uPoints.set(pts[i].toArray(), i * 4);
    u.uCount = n;
    u.uTint.set(material.getVec4('mask_color')?.toArray() ?? [1, 1, 1, 1]);
    u.uInfo.set(material.getVec4('mask_info')?.toArray() ?? [0, 0, 0, 0]);
    const wood = material.getTexture('spriteMaskTexture');
    const woodTex = wood ? resolveTexture(wood) : null;
    // The flag, not the white fallback, switches wood off: sampling white as wood would wash out
    // the board's colour.
    u.uHasWood = woodTex ? 1 : 0;
    filter.resources.uWood = (woodTex ?? PixiTexture.WHITE).source;
    const hole = material.getTexture('holeTexture');
    const holeTex = hole ? resolveTexture(hole) : null;
    filter.resources.uHole = (holeTex ?? PixiTexture.EMPTY).source;
  }
  // global pixel -> the node's own space (computed now: the cached transform may lag a render)
  const wt = target.getGlobalTransform(scratch, false);
  const inv = wt.clone().invert();
  // Each vector is one row of the inverse matrix, for a dot product with (x, y, 1). With a 1, c 0
  // and tx -100, global x 130 becomes 30. Nothing is divided by the sprite's size, so results stay
  // in the units of center_points.
  u.uX.set([inv.a, inv.c, inv.tx]);
  u.uY.set([inv.b, inv.d, inv.ty]);
  const bounds = target.getBounds();
  // Sent unclipped; the shader clamps and snaps it. At resolution 2, 10.3 becomes 10 and -5
  // becomes 0.
  u.uOrigin.set([bounds.minX, bounds.minY]);
  // The arrays were written in place, so the group has to be told that its values changed.
  group.update();
}
