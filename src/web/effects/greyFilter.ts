// The grey look of a sprite: red, green and blue of each pixel summed (before premultiplying
// again), alpha kept. A filter of its own, so the first frame's code carries no colour-matrix library.
import { Filter, GlProgram } from 'pixi.js';
import { FILTER_VERTEX } from './filterVertex';

const fragment = `in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
void main(void) {
  vec4 color = texture(uTexture, vTextureCoord);
  float a = color.a;
  vec3 rgb = a > 0.0 ? color.rgb / a : color.rgb;
  float v = rgb.r + rgb.g + rgb.b;
  finalColor = vec4(vec3(v) * a, a);
}`;

export function createGreyFilter(): Filter {
  return new Filter({ glProgram: GlProgram.from({ vertex: FILTER_VERTEX, fragment, name: 'grey' }), resources: {} });
}
