export { createNodeAssets } from './createNodeAssets';
