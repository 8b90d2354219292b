// The widgets of the linking hub and its results: one chunk, loaded when a linking screen shows.
export { LinkHubCards } from './LinkHubCards';
