// Node-only entry: kept apart from index.ts so browser bundles never pull in node:fs or resvg.
export { NodeAssetBackend } from './NodeAssetBackend';
