// The exit puzzle's scenes, loaded together as one chunk.
export { default as buildSlatrixPuzzleSelect } from './SlatrixPuzzleSelectScene';
export { default as buildSlatrixPuzzleSelectPage } from './SlatrixPuzzleSelectPageScene';
export { default as buildSlatrixPuzzle } from './SlatrixPuzzleScene';
