// The number puzzle's scenes, loaded together as one chunk.
export { default as buildSlatrixNumberSelect } from './SlatrixNumberSelectScene';
export { default as buildSlatrixNumber } from './SlatrixNumberScene';
